/**
 * A screen's reads of its data, shown on its element so that tests and tools can see them:
 * `data-read` is "reading" while a read is under way, then "done" or "failed" as the last one
 * ended, and `data-rows` is how many records the last list read gave.
 */
export class ReadMarks {
  private underWay = 0;

  constructor(private readonly element: HTMLElement | undefined) {}

  started(): void {
    this.underWay++;
    this.mark('reading');
  }

  /** A read ended: `value` is what it gave, if it did not fail. */
  ended(failed: boolean, value?: unknown): void {
    this.underWay = Math.max(0, this.underWay - 1);
    if (!failed && Array.isArray(value)) this.element?.setAttribute('data-rows', String(value.length));
    this.mark(this.underWay > 0 ? 'reading' : failed ? 'failed' : 'done');
  }

  private mark(state: 'reading' | 'done' | 'failed'): void {
    this.element?.setAttribute('data-read', state);
  }
}
