import type { ActivityDescriptor } from './ui/common/activity_descriptor';

/**
 * Every activity, found by its folder's `activity.ts`: a new folder with a descriptor is a new
 * route. Only the descriptors are read here; each screen's code loads when it is first opened.
 */
export const activities: readonly ActivityDescriptor[] = Object.values(
  import.meta.glob<ActivityDescriptor>('./ui/*/activity.ts', { eager: true, import: 'activity' }),
);
