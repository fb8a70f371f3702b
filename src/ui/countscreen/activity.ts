/*
 * Describes the counting book by route, tag and menu entry, and imports its screen only when load
 * runs.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';

export const activity: ActivityDescriptor = {
  route: '/countScreen',
  tag: 'count-screen',
  load: async () => new (await import('./count_screen')).CountScreen(),
  sounds: [],
  menu: { moveScreen: 'countScreen', label: 'Count', picture: 'assets/images/home/menu/countScreen.webp' },
};
