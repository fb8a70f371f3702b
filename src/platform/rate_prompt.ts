import { html } from 'lit';
import { AppDialog } from '../ui/common/dialog';
import type { ReviewPlatform, StoreIds } from './review_prompt';

export interface RatePromptSettings {
  preferencesPrefix: string;
  minDays: number;
  minLaunches: number;
  remindDays: number;
  remindLaunches: number;
  storeIds: StoreIds;
}

/** What the prompt needs of the preference store. */
export interface RatePromptStore {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

export type RateEvent = 'rate' | 'no' | 'later' | 'reviewAsked';

const dayMs = 24 * 60 * 60 * 1000;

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

/**
 * "Rate this app": remembers when it may ask (a date, a launch count and a never-again flag, under
 * its own key prefix), shows its two dialogs, or the platform's own review prompt where there is one.
 */
export class RatePrompt {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    readonly settings: RatePromptSettings,
    private readonly store: RatePromptStore,
    private readonly review: ReviewPlatform,
    private readonly platform: 'ios' | 'android' | 'web',
    private readonly now: () => number = Date.now,
  ) {}

  private key(name: string): string {
    return this.settings.preferencesPrefix + name;
  }

  /** Reads the stored state, counts this start as a launch and saves. */
  async init(): Promise<void> {
    this.minimumDate = this.store.getInt(this.key('minimumDate')) ?? this.now() + this.settings.minDays * dayMs;
    this.launches = (this.store.getInt(this.key('launches')) ?? 0) + 1;
    this.doNotOpenAgain = this.store.getBool(this.key('doNotOpenAgain')) ?? false;
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    return this.now() > this.minimumDate && this.launches >= this.settings.minLaunches && !this.doNotOpenAgain;
  }

  async callEvent(event: RateEvent): Promise<void> {
    if (event === 'rate' || event === 'no') {
      this.doNotOpenAgain = true;
    } else {
      this.minimumDate = this.now() + this.settings.remindDays * dayMs;
      this.launches -= this.settings.remindLaunches;
    }
    await this.save();
  }

  /** The rate dialog, or the platform's review prompt when it has one. */
  async showRateDialog(host?: HTMLElement): Promise<void> {
    if (await this.askPlatformReview()) return;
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
    await this.callEvent(choice ?? 'later');
    if (choice === 'rate') await this.review.openStoreListing(this.settings.storeIds, this.platform);
  }

  /** The star dialog, or the platform's review prompt when it has one. Its OK does not open the store. */
  async showStarRateDialog(host?: HTMLElement): Promise<void> {
    if (await this.askPlatformReview()) return;
    const stars = new StarRow();
    const choice = await AppDialog.show(
      {
        title: rateDialogTexts.title,
        content: html`${rateDialogTexts.starMessage}${stars}`,
        actions: [{ label: rateDialogTexts.ok, value: 'rate' as const }],
      },
      host,
    );
    await this.callEvent(choice ?? 'later');
  }

  /** Opens the store page at once, with no dialog. */
  openStore(): Promise<boolean> {
    return this.review.openStoreListing(this.settings.storeIds, this.platform);
  }

  private async askPlatformReview(): Promise<boolean> {
    if (!(await this.review.isReviewPromptAvailable())) return false;
    await this.review.requestReview();
    await this.callEvent('reviewAsked');
    return true;
  }

  private async save(): Promise<void> {
    await Promise.all([
      this.store.setInt(this.key('minimumDate'), this.minimumDate),
      this.store.setInt(this.key('launches'), this.launches),
      this.store.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain),
    ]);
  }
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
