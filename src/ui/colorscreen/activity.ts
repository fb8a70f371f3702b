/*
 * Describes the coloring activity as data: `openActivity` awaits `load`, then gives the new screen
 * the empty `sounds` list.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';

export const activity: ActivityDescriptor = {
  route: '/coloringScreen',
  tag: 'color-screen',
  load: async () => new (await import('./color_screen')).ColorScreen(),
  sounds: [],
  menu: { moveScreen: 'coloringScreen', label: 'Coloring', picture: 'assets/images/home/menu/coloringScreen.webp' },
};
