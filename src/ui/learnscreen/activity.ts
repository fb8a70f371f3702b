/*
 * Ties the learn screen's route to its on-demand code.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';

export const activity: ActivityDescriptor = {
  route: '/learnScreen',
  tag: 'learn-screen',
  // The import also registers `learn-screen`; constructing the unregistered element would throw.
  load: async () => new (await import('./learn_screen')).LearnScreen(),
  sounds: [],
  menu: { moveScreen: 'learnScreen', label: 'Learn', picture: 'assets/images/home/menu/learnScreen.webp' },
};
