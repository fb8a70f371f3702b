/*
 * Describes the twin-finding game to the app; its sounds include the number voices because the
 * screen speaks the number whose twin is sought.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';
import { EffectSounds, numberVoices } from '../common/asset_paths';

export const activity: ActivityDescriptor = {
  route: '/pairScreen',
  tag: 'pair-screen',
  load: async () => new (await import('./pair_screen')).PairScreen(),
  sounds: [EffectSounds.rightAnswer, EffectSounds.touch, ...numberVoices],
  menu: { moveScreen: 'pairScreen', label: 'Find the Twin', picture: 'assets/images/home/menu/pairScreen.webp' },
};
