import { ActivityScreen } from '../common/activity_screen';

export class MatchingScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/matching/matching_bg.webp';
  protected override readonly keepsRightInset = false;
}
customElements.define('matching-screen', MatchingScreen);
