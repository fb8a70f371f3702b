import { html } from 'lit';
import type { RatePrompt } from '../../platform/rate_prompt';
import { AppDialog } from '../common/dialog';

export const rateDialogTexts = {
  title: 'Rate this app',
  message:
    'If you like this app, please take a little bit of your time to review it !\n' +
    "It really helps us and it shouldn't take you more than one minute.",
  rate: 'RATE',
  noThanks: 'NO THANKS',
  later: 'MAYBE LATER',
  starMessage: 'You like this app ? Then take a little bit of your time to leave a rating :',
  ok: 'OK',
};

/** The rate dialog, or the platform's review prompt when it has one. */
export async function showRateDialog(prompt: RatePrompt, host?: HTMLElement): Promise<void> {
  if (await prompt.askPlatformReview()) return;
  const choice = await AppDialog.show(
    {
      title: rateDialogTexts.title,
      content: rateDialogTexts.message,
      actions: [
        { label: rateDialogTexts.rate, value: 'rate' as const },
        { label: rateDialogTexts.noThanks, value: 'no' as const },
        { label: rateDialogTexts.later, value: 'later' as const },
      ],
    },
    host,
  );
  await prompt.callEvent(choice ?? 'later');
  if (choice === 'rate') await prompt.openStore();
}

/** The star dialog, or the platform's review prompt when it has one. Its OK does not open the store. */
export async function showStarRateDialog(prompt: RatePrompt, host?: HTMLElement): Promise<void> {
  if (await prompt.askPlatformReview()) return;
  const stars = new StarRow();
  const choice = await AppDialog.show(
    {
      title: rateDialogTexts.title,
      content: html`${rateDialogTexts.starMessage}${stars}`,
      actions: [{ label: rateDialogTexts.ok, value: 'rate' as const }],
    },
    host,
  );
  await prompt.callEvent(choice ?? 'later');
}

/** Five stars to pick a rating from. */
class StarRow extends HTMLElement {
  private rating = 0;

  connectedCallback(): void {
    this.setAttribute('role', 'radiogroup');
    this.setAttribute('aria-label', 'Rating');
    Object.assign(this.style, { display: 'flex', gap: '6px', justifyContent: 'center', padding: '12px 0 0' });
    this.replaceChildren(
      ...[1, 2, 3, 4, 5].map((value) => {
        const star = document.createElement('button');
        star.type = 'button';
        star.setAttribute('role', 'radio');
        star.setAttribute('aria-label', `${value} star${value > 1 ? 's' : ''}`);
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
    Array.from(this.children).forEach((star, i) => {
      star.textContent = i < this.rating ? '★' : '☆';
      (star as HTMLElement).style.color = i < this.rating ? '#ffb400' : '#999';
      star.setAttribute('aria-checked', String(i < this.rating));
    });
  }
}
customElements.define('star-row', StarRow);

declare global {
  interface HTMLElementTagNameMap {
    'star-row': StarRow;
  }
}
