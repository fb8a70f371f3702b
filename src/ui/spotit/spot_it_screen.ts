import { ActivityScreen } from '../common/activity_screen';

export class SpotItScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/spotit/bg.webp';
}
customElements.define('spot-it-screen', SpotItScreen);
