import { ActivityScreen } from '../common/activity_screen';

export class PairScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/pair/pair_bg.webp';
  protected override readonly keepsRightInset = false;
}
customElements.define('pair-screen', PairScreen);
