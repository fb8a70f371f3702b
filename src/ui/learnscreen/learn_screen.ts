import { ActivityScreen } from '../common/activity_screen';

export class LearnScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/learn/main_bg_learn_game.webp';
}
customElements.define('learn-screen', LearnScreen);
