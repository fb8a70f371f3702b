/*
 * Describes the number-writing activity as data, with its screen imported on demand.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';
import { numberVoices } from '../common/asset_paths';

export const activity: ActivityDescriptor = {
  route: '/writeScreen',
  tag: 'write-screen',
  // The import also registers `write-screen`; constructing an unregistered element would throw.
  load: async () => new (await import('./write_screen')).WriteScreen(),
  sounds: numberVoices,
  menu: { moveScreen: 'writeScreen', label: 'Write', picture: 'assets/images/home/menu/writeScreen.webp' },
};
