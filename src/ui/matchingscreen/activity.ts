import type { ActivityDescriptor } from '../common/activity_descriptor';
import { numberVoices } from '../common/asset_paths';
import { rewardSound, wrongDropSound } from '../common/drag/drag_round';

export const activity: ActivityDescriptor = {
  route: '/matchingScreen',
  tag: 'matching-screen',
  load: async () => new (await import('./matching_screen')).MatchingScreen(),
  sounds: ['assets/sounds/matching/matchingpair.mp3', rewardSound, wrongDropSound, ...numberVoices],
  menu: { moveScreen: 'matchingScreen', label: 'Matching' },
};
