/*
 * Asks for a rating in one of two dialogs and passes the outcome to the given `RatePrompt`. Both
 * functions try the platform's own review first and open a dialog only if that reports false, then
 * wait for the choice and hand it to `callEvent`. The star dialog also places a `StarRow` element
 * in its content, which keeps the picked rating itself and redraws on each tap.
 */
import { html } from 'lit';
import type { RatePrompt } from '../../platform/rate_prompt';
import { Languages } from '../../localization/language/languages';
import { AppDialog } from '../common/dialog';

/** The rate dialog, or the platform's review prompt when it has one. */
export async function showRateDialog(prompt: RatePrompt, host?: HTMLElement): Promise<void> {
  if (await prompt.askPlatformReview()) return;
  const strings = Languages.of(host);
  const choice = await AppDialog.show(
    {
      title: strings.labelRateTitle,
      content: strings.labelRateMessage,
      actions: [
        { label: strings.labelRate, value: 'rate' as const },
        { label: strings.labelNoThanks, value: 'no' as const },
        { label: strings.labelMaybeLater, value: 'later' as const },
      ],
    },
    host,
  );
  // A dialog that closes without a choice counts as 'later'. The event is awaited before the store
  // opens, so if it fails the store stays closed.
  await prompt.callEvent(choice ?? 'later');
  if (choice === 'rate') await prompt.openStore();
}

/** The star dialog, or the platform's review prompt when it has one. Its OK does not open the store. */
export async function showStarRateDialog(prompt: RatePrompt, host?: HTMLElement): Promise<void> {
  if (await prompt.askPlatformReview()) return;
  const strings = Languages.of(host);
  // Made once, before the dialog opens, so the same element and its rating last however often the
  // content is drawn.
  const stars = new StarRow();
  const choice = await AppDialog.show(
    {
      title: strings.labelRateTitle,
      content: html`${strings.labelStarMessage}${stars}`,
      actions: [{ label: strings.labelOk, value: 'rate' as const }],
    },
    host,
  );
  await prompt.callEvent(choice ?? 'later');
}

/** Five stars to pick a rating from. */
class StarRow extends HTMLElement {
  /**
   * 0 means no star has been picked yet; a pick sets 1 to 5.
   */
  private rating = 0;

  connectedCallback(): void {
    this.setAttribute('role', 'radiogroup');
    const strings = Languages.of(this);
    this.setAttribute('aria-label', strings.labelRating);
    Object.assign(this.style, { display: 'flex', gap: '6px', justifyContent: 'center', padding: '12px 0 0' });
    // Replacing the children keeps the row at five stars if it is attached again; `paint` then
    // restores the rating from the field.
    this.replaceChildren(
      ...[1, 2, 3, 4, 5].map((value) => {
        const star = document.createElement('button');
        star.type = 'button';
        star.setAttribute('role', 'radio');
        star.setAttribute('aria-label', strings.labelStars(value));
        Object.assign(star.style, { border: '0', background: 'none', fontSize: '32px', cursor: 'pointer', padding: '0' });
        star.addEventListener('click', () => this.pick(value));
        return star;
      }),
    );
    this.paint();
  }

  private pick(value: number): void {
    this.rating = value;
    this.paint();
  }

  private paint(): void {
    // `i` counts from 0, so a rating of 3 fills stars 0, 1 and 2 and leaves 3 and 4 hollow.
    Array.from(this.children).forEach((star, i) => {
      star.textContent = i < this.rating ? '★' : '☆';
      (star as HTMLElement).style.color = i < this.rating ? '#ffb400' : '#999';
      star.setAttribute('aria-checked', String(i < this.rating));
    });
  }
}
// Must run before the first `new StarRow()`, which throws for an unregistered element class.
customElements.define('star-row', StarRow);

declare global {
  interface HTMLElementTagNameMap {
    'star-row': StarRow;
  }
}
