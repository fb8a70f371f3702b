import { ActivityScreen } from '../common/activity_screen';

export class ColorScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/color/bg.webp';
}
customElements.define('color-screen', ColorScreen);
