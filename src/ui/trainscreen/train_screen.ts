import { ActivityScreen } from '../common/activity_screen';

export class TrainScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/train/bg.webp';
}
customElements.define('train-screen', TrainScreen);
