import { ActivityScreen } from '../common/activity_screen';

export class SequenceScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/sequence/sequence_bg.webp';
  protected override readonly keepsRightInset = false;
}
customElements.define('sequence-screen', SequenceScreen);
