/*
 * Describes the bubble game by route, tag, menu entry and sounds, and imports its screen only on
 * load; the blast path repeats the one in game_screen.ts.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';
import { EffectSounds, numberVoices } from '../common/asset_paths';

export const activity: ActivityDescriptor = {
  route: '/gameScreen',
  tag: 'game-screen',
  load: async () => new (await import('./game_screen')).GameScreen(),
  sounds: [EffectSounds.wrongTap, 'assets/sounds/game/blast.mp3', EffectSounds.rightAnswer, ...numberVoices],
  menu: { moveScreen: 'gameScreen', label: 'Bubbles', picture: 'assets/images/home/menu/gameScreen.webp' },
};
