import { ActivityScreen } from '../common/activity_screen';

export class PracticeScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/practice/bg.webp';
}
customElements.define('practice-screen', PracticeScreen);
