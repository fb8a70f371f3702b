import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { activities } from '../../src/activities';

interface MenuRow {
  gameName: string;
  moveScreen: string;
}

const menuRows = JSON.parse(readFileSync('content/database/gamesCategory.json', 'utf8')) as MenuRow[];

describe('the activities and the content menu', () => {
  it('pair up one to one: every menu row opens an activity, with the label its descriptor names', () => {
    const rows = menuRows.filter((row) => row.moveScreen !== '').map((row) => [row.moveScreen, row.gameName]);
    const menus = activities.map((activity) => [activity.menu.moveScreen, activity.menu.label]);
    expect(menus.toSorted()).toEqual(rows.toSorted());
  });

  it('each opens its own route, the one its menu row names, as its own element', () => {
    for (const activity of activities) expect(activity.route).toBe(`/${activity.menu.moveScreen}`);
    const unique = (values: string[]): number => new Set(values).size;
    expect(unique(activities.map((activity) => activity.route))).toBe(activities.length);
    expect(unique(activities.map((activity) => activity.tag))).toBe(activities.length);
  });
});
