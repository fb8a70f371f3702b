import { activities } from './activities';
import type { ActivityDescriptor } from './ui/common/activity_descriptor';
import type { ScreenFactory } from './ui/common/navigator';
import { HomeScreen } from './ui/home/home_screen';

/** Route names to screens: the home screen and every activity, each activity's code loading on first use. */
export const routes: ReadonlyMap<string, ScreenFactory> = new Map<string, ScreenFactory>([
  ['/homeScreen', async () => new HomeScreen()],
  ...activities.map((activity): [string, ScreenFactory] => [activity.route, () => openActivity(activity)]),
]);

/** An activity's screen, given the sounds its descriptor names to make ready as it opens. */
export async function openActivity(activity: ActivityDescriptor): Promise<HTMLElement> {
  const screen = await activity.load();
  screen.preloadSounds = activity.sounds;
  return screen;
}
