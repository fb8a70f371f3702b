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

/**
 * "Rate this app": remembers when it may ask (a date, a launch count and a never-again flag, under
 * its own key prefix), and asks the platform's own review prompt or opens the store. The dialogs
 * that ask the child's parent live with the home screen.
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

  /** Opens the store page at once, with no dialog. */
  openStore(): Promise<boolean> {
    return this.review.openStoreListing(this.settings.storeIds, this.platform);
  }

  /** Asks the platform's own review prompt where there is one; false when there is none. */
  async askPlatformReview(): Promise<boolean> {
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
