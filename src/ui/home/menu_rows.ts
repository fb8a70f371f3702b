// Which of the menu's rows are drawn, free of the UI library so the build writes the same ones.

/** A row with neither a name nor a picture has nothing to show. */
export function visibleItems<Row extends { gameName: string | null; image: string | null }>(list: Row[]): Row[] {
  return list.filter((item) => item.gameName || item.image);
}
