/*
 * Describes the egg game to the app: its route, tag, menu entry and sounds, the number voices
 * included; load imports the screen's module on demand.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';
import { EffectSounds, numberVoices } from '../common/asset_paths';

export const activity: ActivityDescriptor = {
  route: '/spotItScreen',
  tag: 'spot-it-screen',
  load: async () => new (await import('./spot_it_screen')).SpotItScreen(),
  sounds: ['assets/sounds/spotit/egg_crack.mp3', EffectSounds.rightAnswer, EffectSounds.wrongAnswer, ...numberVoices],
  menu: { moveScreen: 'spotItScreen', label: 'Spot It', picture: 'assets/images/home/menu/spotItScreen.webp' },
};
