import { ActivityScreen } from '../common/activity_screen';

export class SortingScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/sorting/bg.webp';
}
customElements.define('sorting-screen', SortingScreen);
