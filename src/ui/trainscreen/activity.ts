/*
 * Describes the train game to the app; its sounds are one path built from each object name,
 * followed by the shared drag-game sounds.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';
import { dragGameSounds } from '../common/asset_paths';
import { objectNames, trainObjectSound } from './train_objects';

export const activity: ActivityDescriptor = {
  route: '/trainScreen',
  tag: 'train-screen',
  load: async () => new (await import('./train_screen')).TrainScreen(),
  sounds: [...objectNames.map(trainObjectSound), ...dragGameSounds],
  menu: { moveScreen: 'trainScreen', label: 'Train', picture: 'assets/images/home/menu/trainScreen.webp' },
};
