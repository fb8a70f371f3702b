/*
 * Describes the matching game: route, tag, menu entry and sounds; load imports the screen's module
 * on demand, which registers its tag before the constructor runs.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';
import { dragGameSounds } from '../common/asset_paths';

export const activity: ActivityDescriptor = {
  route: '/matchingScreen',
  tag: 'matching-screen',
  load: async () => new (await import('./matching_screen')).MatchingScreen(),
  sounds: ['assets/sounds/matching/matchingpair.mp3', ...dragGameSounds],
  menu: { moveScreen: 'matchingScreen', label: 'Matching', picture: 'assets/images/home/menu/matchingScreen.webp' },
};
