import { ActivityScreen } from '../common/activity_screen';

export class WriteScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/write/bg.webp';
  protected override readonly backgroundFill = true;
}
customElements.define('write-screen', WriteScreen);
