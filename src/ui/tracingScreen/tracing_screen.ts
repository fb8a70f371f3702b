import { ActivityScreen } from '../common/activity_screen';

export class TracingScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/tracing/bg.webp';
}
customElements.define('tracing-screen', TracingScreen);
