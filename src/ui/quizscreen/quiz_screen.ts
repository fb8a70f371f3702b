import { ActivityScreen } from '../common/activity_screen';

export class QuizScreen extends ActivityScreen {
  protected readonly backgroundImage = 'assets/images/quiz/quiz_bg.webp';
  protected override readonly keepsRightInset = false;
}
customElements.define('quiz-screen', QuizScreen);
