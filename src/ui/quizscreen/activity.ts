/*
 * Describes the quiz activity by route, tag, sounds and menu entry, and imports the screen's
 * module only when load() is called.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';
import { EffectSounds } from '../common/asset_paths';

export const activity: ActivityDescriptor = {
  route: '/quizScreen',
  tag: 'quiz-screen',
  load: async () => new (await import('./quiz_screen')).QuizScreen(),
  sounds: [EffectSounds.rightAnswer, EffectSounds.wrongAnswer],
  menu: { moveScreen: 'quizScreen', label: 'Quiz', picture: 'assets/images/home/menu/quizScreen.webp' },
};
