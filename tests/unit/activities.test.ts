/*
 * Builds every activity's screen through the route map and compares its tag name and sound list
 * with the descriptor.
 */
import { expect, it } from 'vitest';
import { activities } from '../../src/activities';
import { routes } from '../../src/routes';

it("each activity's route makes the element its descriptor names, preloading the sounds it names", async () => {
  // An empty list would let the loop pass with nothing checked.
  expect(activities.length).toBeGreaterThan(0);
  for (const activity of activities) {
    const screen = await routes.get(activity.route)?.();
    if (!screen) throw new Error(`no route ${activity.route}`);
    expect(screen.localName).toBe(activity.tag);
    const { preloadSounds } = screen as unknown as { preloadSounds: readonly string[] };
    expect(preloadSounds, activity.route).toEqual(activity.sounds);
  }
});
