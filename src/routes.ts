import type { ScreenFactory } from './ui/common/navigator';
import { HomeScreen } from './ui/home/home_screen';

/** Route names to screens. Each screen's code loads when it is first opened. */
export const routes: ReadonlyMap<string, ScreenFactory> = new Map<string, ScreenFactory>([
  ['/homeScreen', async () => new HomeScreen()],
  ['/learnScreen', async () => new (await import('./ui/learnscreen/learn_screen')).LearnScreen()],
  ['/countScreen', async () => new (await import('./ui/countscreen/count_screen')).CountScreen()],
  ['/quizScreen', async () => new (await import('./ui/quizscreen/quiz_screen')).QuizScreen()],
  ['/pairScreen', async () => new (await import('./ui/pairscreen/pair_screen')).PairScreen()],
  ['/matchingScreen', async () => new (await import('./ui/matchingscreen/matching_screen')).MatchingScreen()],
  ['/sequenceScreen', async () => new (await import('./ui/sequencescreen/sequence_screen')).SequenceScreen()],
  ['/tracingScreen', async () => new (await import('./ui/tracingScreen/tracing_screen')).TracingScreen()],
  ['/gameScreen', async () => new (await import('./ui/gamescreen/game_screen')).GameScreen()],
  ['/practiceScreen', async () => new (await import('./ui/practicescreen/practice_screen')).PracticeScreen()],
  ['/trainScreen', async () => new (await import('./ui/trainscreen/train_screen')).TrainScreen()],
  ['/spotItScreen', async () => new (await import('./ui/spotit/spot_it_screen')).SpotItScreen()],
  ['/sortingScreen', async () => new (await import('./ui/sortingscreen/sorting_screen')).SortingScreen()],
  ['/writeScreen', async () => new (await import('./ui/writescreen/write_screen')).WriteScreen()],
  ['/coloringScreen', async () => new (await import('./ui/colorscreen/color_screen')).ColorScreen()],
]);
