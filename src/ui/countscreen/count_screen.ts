import { ActivityScreen } from '../common/activity_screen';

export class CountScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/count/imgCountBg/counting_bg1.webp';
  protected override readonly keepsRightInset = false;
}
customElements.define('count-screen', CountScreen);
