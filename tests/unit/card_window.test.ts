import { describe, expect, it } from 'vitest';
import { cardsToDraw, rowParts, type CardRow } from '../../src/ui/common/canvas/card_window';

// Cards 228 px wide with 19 px either side: card i spans 19 + 266i to 247 + 266i.
const row = (count: number): CardRow => ({ count, width: 228, margin: 19 });

describe('cardsToDraw', () => {
  it.each([
    // count, scrolled to, view width, focused card, cards drawn
    [0, 0, 800, undefined, []],
    [200, 0, 800, undefined, [0, 1, 2, 3, 4]], // cards 0 to 2 show
    [200, 778, 800, undefined, [0, 1, 2, 3, 4, 5, 6, 7]], // the last pixel of card 2 shows
    [200, 780, 800, undefined, [1, 2, 3, 4, 5, 6, 7]], // card 2 has gone: card 0 is three beyond
    [200, 266 * 100, 800, undefined, [98, 99, 100, 101, 102, 103, 104]],
    [200, 266 * 200 - 800, 800, undefined, [195, 196, 197, 198, 199]], // the end
    [3, 0, 800, undefined, [0, 1, 2]],
    [200, 0, 800, 4, [0, 1, 2, 3, 4, 5]], // the focused card's next one too
    [200, 0, 800, 150, [0, 1, 2, 3, 4, 149, 150, 151]],
    [200, 0, 800, 199, [0, 1, 2, 3, 4, 198, 199]],
  ])('%i cards scrolled to %i px in %i px, card %s focused: %j', (count, start, view, focused, drawn) => {
    expect(cardsToDraw(row(count), start, view, focused)).toEqual(drawn);
  });
});

describe('rowParts', () => {
  it('stands a gap as wide as the cards it leaves out in each run of them', () => {
    expect(rowParts(row(10), [2, 3, 6])).toEqual([{ gap: 0, width: 532 }, { card: 2 }, { card: 3 }, { gap: 1, width: 532 }, { card: 6 }, { gap: 2, width: 798 }]);
    expect(rowParts(row(2), [0, 1])).toEqual([{ card: 0 }, { card: 1 }]);
    expect(rowParts(row(0), [])).toEqual([]);
  });
});
