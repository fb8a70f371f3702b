import { describe, expect, it } from 'vitest';
import { withoutLastCharacter } from '../../src/ui/writescreen/board_text';

describe('the write board', () => {
  it.each([
    ['10', '1'],
    ['', ''],
    ['1_', '1'],
    ['7\n', '7'],
    ['12👍', '12'],
    ['3👨‍👩‍👧', '3'],
    ['5e\u0301', '5'],
  ])('the back key turns %j into %j', (text, expected) => {
    expect(withoutLastCharacter(text)).toBe(expected);
  });
});
