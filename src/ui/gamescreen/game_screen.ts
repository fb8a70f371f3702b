import { ActivityScreen } from '../common/activity_screen';

export class GameScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/learn/main_bg_learn_game.webp';
}
customElements.define('game-screen', GameScreen);
