import { activities } from './activities';
import type { ScreenFactory } from './ui/common/navigator';
import { HomeScreen } from './ui/home/home_screen';

/** Route names to screens: the home screen and every activity, each activity's code loading on first use. */
export const routes: ReadonlyMap<string, ScreenFactory> = new Map<string, ScreenFactory>([
  ['/homeScreen', async () => new HomeScreen()],
  ...activities.map((activity): [string, ScreenFactory] => [activity.route, activity.load]),
]);
