// Which cards of a long sideways row are drawn: those in view, a few either side, and the focused
// one with its neighbours; the rest of the row is held by gaps of their width. Plain arithmetic on
// the cards' sizes, so finding them reads no layout.

/** A row of equal cards, each `width` wide with `margin` on either side, from the row's left edge. */
export interface CardRow {
  readonly count: number;
  readonly width: number;
  readonly margin: number;
}

/**
 * A piece of the drawn row: a card by its index, or a gap as wide as the cards it stands for,
 * numbered from the row's start.
 */
export type RowPart = { readonly card: number } | { readonly gap: number; readonly width: number };

/** Cards drawn beyond each side of the view, so a quick scroll finds them there. */
export const cardsBeyondView = 2;

const stride = (row: CardRow): number => row.width + 2 * row.margin;

/**
 * The indices of the cards to draw, in order: those that show between `start` and `start + view`
 * (px along the row) and `cardsBeyondView` either side, and `focused` with its neighbours, so the
 * keyboard's next and previous cards are there before the row scrolls to them.
 */
export function cardsToDraw(row: CardRow, start: number, view: number, focused?: number): number[] {
  if (row.count === 0) return [];
  const step = stride(row);
  // Card i shows where i·step + margin < end and i·step + margin + width > start.
  const first = Math.floor((start - row.margin - row.width) / step) + 1 - cardsBeyondView;
  const last = Math.ceil((start + view - row.margin) / step) - 1 + cardsBeyondView;
  const drawn = new Set<number>();
  const add = (from: number, to: number): void => {
    for (let index = Math.max(0, from); index <= Math.min(row.count - 1, to); index++) drawn.add(index);
  };
  add(first, last);
  if (focused !== undefined) add(focused - 1, focused + 1);
  return [...drawn].sort((a, b) => a - b);
}

/** The row as drawn: the cards `drawn` (ascending) and a gap wherever cards are left out. */
export function rowParts(row: CardRow, drawn: readonly number[]): RowPart[] {
  const parts: RowPart[] = [];
  const step = stride(row);
  let next = 0;
  let gaps = 0;
  const gapTo = (index: number): void => {
    if (index > next) parts.push({ gap: gaps++, width: (index - next) * step });
  };
  for (const card of drawn) {
    gapTo(card);
    parts.push({ card });
    next = card + 1;
  }
  gapTo(row.count);
  return parts;
}
