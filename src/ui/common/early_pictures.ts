// What a first tap is likely to need comes before the SQLite engine; the fetching itself is in
// picture_prefetch.ts, which only the screens that fetch early load.

let fetchedEarly: Promise<void> = Promise.resolve();

/**
 * Starts what a first tap is likely to need, which the SQLite engine's download then waits for
 * (`fetchedBeforeEngine`), so the two do not share a slow link.
 */
export function fetchBeforeEngine(fetch: () => Promise<void>): void {
  fetchedEarly = fetch();
}

/** Settles once what `fetchBeforeEngine` started is done; at once when nothing was. */
export function fetchedBeforeEngine(): Promise<void> {
  return fetchedEarly;
}
