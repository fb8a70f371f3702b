/*
 * Describes the sequence activity and imports its screen only when load() is called; the number
 * voices are listed because a right tap plays one.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';
import { EffectSounds, numberVoices } from '../common/asset_paths';

export const activity: ActivityDescriptor = {
  route: '/sequenceScreen',
  tag: 'sequence-screen',
  load: async () => new (await import('./sequence_screen')).SequenceScreen(),
  sounds: [EffectSounds.patternComplete, EffectSounds.rightAnswer, EffectSounds.wrongAnswer, ...numberVoices],
  menu: { moveScreen: 'sequenceScreen', label: 'Sequence', picture: 'assets/images/home/menu/sequenceScreen.webp' },
};
