import type { ActivityDescriptor } from '../common/activity_descriptor';
import { dragGameSounds } from '../common/asset_paths';
import { objectImages } from './train_round';

export const activity: ActivityDescriptor = {
  route: '/trainScreen',
  tag: 'train-screen',
  load: async () => new (await import('./train_screen')).TrainScreen(),
  sounds: [...[...objectImages.keys()].map((name) => `assets/sounds/train/${name}.mp3`), ...dragGameSounds],
  menu: { moveScreen: 'trainScreen', label: 'Train' },
};
