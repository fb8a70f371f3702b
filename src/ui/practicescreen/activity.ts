/*
 * Describes the counting game: route, tag, menu entry and its two answer sounds; the screen's
 * module is imported only when load is called.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';
import { EffectSounds } from '../common/asset_paths';

export const activity: ActivityDescriptor = {
  route: '/practiceScreen',
  tag: 'practice-screen',
  load: async () => new (await import('./practice_screen')).PracticeScreen(),
  sounds: [EffectSounds.rightAnswer, EffectSounds.wrongTap],
  menu: { moveScreen: 'practiceScreen', label: 'Count It', picture: 'assets/images/home/menu/practiceScreen.webp' },
};
