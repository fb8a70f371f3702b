import type { ActivityDescriptor } from '../common/activity_descriptor';
import { EffectSounds, numberVoices } from '../common/asset_paths';
import { rewardSound, wrongDropSound } from '../common/drag/drag_round';

export const activity: ActivityDescriptor = {
  route: '/sortingScreen',
  tag: 'sorting-screen',
  load: async () => new (await import('./sorting_screen')).SortingScreen(),
  sounds: [EffectSounds.patternComplete, rewardSound, wrongDropSound, ...numberVoices],
  menu: { moveScreen: 'sortingScreen', label: 'Sorting' },
};
