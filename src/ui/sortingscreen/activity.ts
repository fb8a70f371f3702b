/*
 * Describes the sorting game to the app: its route, tag, sounds and menu entry, with the screen's
 * own module imported only when load runs.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';
import { EffectSounds, dragGameSounds } from '../common/asset_paths';

export const activity: ActivityDescriptor = {
  route: '/sortingScreen',
  tag: 'sorting-screen',
  load: async () => new (await import('./sorting_screen')).SortingScreen(),
  sounds: [EffectSounds.patternComplete, ...dragGameSounds],
  menu: { moveScreen: 'sortingScreen', label: 'Sorting', picture: 'assets/images/home/menu/sortingScreen.webp' },
};
