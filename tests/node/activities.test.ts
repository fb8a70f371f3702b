/*
 * Checks the list of activities against itself, the menu content and the README. The first two
 * tests look only at the descriptors: routes, tags, labels and translated texts. The README test
 * parses a Markdown table and compares it with rows built from the menu JSON, which sets the
 * order. Relative file paths make these tests depend on being run from the project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { activities } from '../../src/activities';
import type { ActivityDescriptor } from '../../src/ui/common/activity_descriptor';

interface MenuRow {
  moveScreen: string;
}

const menuRows = JSON.parse(readFileSync('content/database/gamesCategory.json', 'utf8')) as MenuRow[];

describe('the activities', () => {
  it('each opens its own route, the one its menu row names, as its own element', () => {
    for (const activity of activities) expect(activity.route).toBe(`/${activity.menu.moveScreen}`);
    // A Set drops duplicates, so its size equals the list's length only when no value repeats.
    const unique = (values: string[]): number => new Set(values).size;
    expect(unique(activities.map((activity) => activity.route))).toBe(activities.length);
    expect(unique(activities.map((activity) => activity.tag))).toBe(activities.length);
    expect(unique(activities.map((activity) => activity.menu.label))).toBe(activities.length);
  });

  it('give their own texts in every language they name with the same keys as in English, none empty', () => {
    const problems = activities.flatMap(({ route, strings }) =>
      Object.entries(strings ?? {}).flatMap(([language, texts]) => {
        // A language whose texts are undefined counts as having no keys, so each English key is
        // reported missing for it.
        const keys = Object.keys(texts ?? {});
        const missing = Object.keys(strings?.en ?? {}).filter((key) => !keys.includes(key));
        const empty = keys.filter((key) => !texts?.[key]?.trim());
        return [...missing.map((key) => `${route} ${language}: no ${key}`), ...empty.map((key) => `${route} ${language}: ${key} is empty`)];
      }),
    );
    expect(problems).toEqual([]);
  });
});

describe("the README's table of activities", () => {
  it('lists every activity in menu order, with its route, folder, element and an existing rules module', () => {
    const readme = readFileSync('README.md', 'utf8');
    // The table runs from its marker comment to the first blank line, so a blank line inside it
    // would cut off the rows below.
    const table = readme.slice(readme.indexOf('<!-- activities:')).split('\n\n')[0];
    const rows = table
      .split('\n')
      .filter((line) => line.startsWith('| ') && !line.startsWith('| menu label'))
      .map((line) => line.split('|').slice(1, -1).map((cell) => cell.trim().replaceAll('`', '')));
    // The keys are the paths as globbed: '../../src/ui/write/activity.ts' split at '/' has its
    // folder, 'write', at index 4.
    const descriptors = import.meta.glob<ActivityDescriptor>('../../src/ui/*/activity.ts', { eager: true, import: 'activity' });
    const folderOf = (activity: ActivityDescriptor): string =>
      Object.entries(descriptors).find(([, found]) => found === activity)?.[0].split('/')[4] ?? '';
    // A menu row without an activity adds nothing here, so the README must not list it either.
    const expected = menuRows.flatMap((row) => {
      const activity = activities.find((candidate) => candidate.menu.moveScreen === row.moveScreen);
      return activity ? [[activity.menu.label, activity.route, folderOf(activity), activity.tag]] : [];
    });
    expect(rows.map((row) => row.slice(0, 4))).toEqual(expected);
    // A dash in the fifth cell means the activity has no rules module; other values must name a
    // file in its folder.
    for (const [, , folder, , rules] of rows) if (rules !== '—') expect(existsSync(`src/ui/${folder}/${rules}`), rules).toBe(true);
  });
});
