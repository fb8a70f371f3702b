import { activities } from './activities';
import type { ActivityDescriptor } from './ui/common/activity_descriptor';
import type { ScreenFactory } from './ui/common/navigator';
import { privacyRoute } from './ui/common/privacy_entry';
import { HomeScreen } from './ui/home/home_screen';

/**
 * Route names to screens: the home screen, every activity and the privacy page, each screen's code
 * loading on first use.
 */
export const routes: ReadonlyMap<string, ScreenFactory> = new Map<string, ScreenFactory>([
  ['/homeScreen', async () => new HomeScreen()],
  [privacyRoute, async () => new (await import('./ui/privacy/privacy_screen')).PrivacyScreen()],
  ...activities.map((activity): [string, ScreenFactory] => [activity.route, () => openActivity(activity)]),
]);

/** An activity's screen, given the sounds its descriptor names to make ready as it opens. */
export async function openActivity(activity: ActivityDescriptor): Promise<HTMLElement> {
  const screen = await activity.load();
  screen.preloadSounds = activity.sounds;
  return screen;
}
