/*
 * Tables for the board's two text helpers: deleting the last character as a reader sees it, so a
 * joined emoji goes whole, and cutting text into pieces.
 */
import { describe, expect, it } from 'vitest';
import { boardPieces, withoutLastCharacter } from '../../src/ui/writescreen/board_text';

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

  // A whole piece is shown in brackets.
  it.each([
    ['', []],
    ['7', ['7']],
    ['1010', ['[10]', '[10]']],
    ['1_10110', ['1_', '[10]', '1', '[10]']],
    ['100\n10', ['[10]', '0\n', '[10]']],
  ])('%j is cut into %j, every ten whole', (text, pieces) => {
    // In "100\n10" the second zero has no 1 before it, so it stays a plain piece and takes the
    // line break along.
    expect(boardPieces(text).map((piece) => (piece.whole ? `[${piece.text}]` : piece.text))).toEqual(pieces);
  });
});
