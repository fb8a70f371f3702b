/*
 * Describes the tracing activity to the app, with no sounds listed; load imports its screen's
 * module when called.
 */
import type { ActivityDescriptor } from '../common/activity_descriptor';

export const activity: ActivityDescriptor = {
  route: '/tracingScreen',
  tag: 'tracing-screen',
  load: async () => new (await import('./tracing_screen')).TracingScreen(),
  sounds: [],
  menu: { moveScreen: 'tracingScreen', label: 'Tracing', picture: 'assets/images/home/menu/tracingScreen.webp' },
};
