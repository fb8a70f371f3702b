/*
 * Checks that a thing's name can be recovered from its picture path, and that other paths, the
 * empty one included, give an empty name.
 */
import { describe, expect, it } from 'vitest';
import { numberPicture, numeralPicture } from '../../src/ui/common/asset_paths';
import { countingBoardPicture, objectNames, objectOfPicture, objectPicture } from '../../src/ui/common/object_pictures';

describe('object pictures', () => {
  it('reads the thing back from its own picture, and nothing from another file', () => {
    expect(objectNames).toHaveLength(16);
    for (const name of objectNames) expect(objectOfPicture(objectPicture(name))).toBe(name);
    // countingBoardPicture can return undefined, so the fallback keeps this a list of strings.
    for (const other of [numberPicture(7), numeralPicture(7), countingBoardPicture(7) ?? '', 'assets/images/train/bg.png', '']) {
      expect(objectOfPicture(other)).toBe('');
    }
  });
});
