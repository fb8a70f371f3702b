/*
 * Drives RatePrompt through repeated launches and through its dialogs, then reads the outcome back
 * from a MemoryKeyValueStore and a counting FakeReview. A new RatePrompt on the same store plays
 * the part of an app restart, with a fixed clock passed in. Dialog tests start watching the
 * document first, then show the dialog, tap a button by its label and await the shown promise
 * before checking what was stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { RatePrompt } from '../../src/platform/rate_prompt';
import type { ReviewPlatform } from '../../src/platform/review_prompt';
import type { AppDialog } from '../../src/ui/common/dialog';
import { LanguageEn } from '../../src/localization/language/language_en';
import { Languages } from '../../src/localization/language/languages';
import { showRateDialog, showStarRateDialog } from '../../src/ui/home/rate_dialogs';

// The language has to be set before strings is read on the next line, because the tests find
// buttons by these labels.
Languages.use(new LanguageEn());
const strings = Languages.of();

const day = 24 * 60 * 60 * 1000;
const settings = {
  preferencesPrefix: 'rate_',
  minDays: 7,
  minLaunches: 10,
  remindDays: 7,
  remindLaunches: 10,
  storeIds: { androidPackage: 'app.test', iosAppId: '123' },
};

/**
 * Counts calls in place of a real store or review prompt; the constructor flag decides whether the
 * platform claims to have its own prompt.
 */
class FakeReview implements ReviewPlatform {
  storeOpened = 0;
  reviewsAsked = 0;
  constructor(private readonly available = false) {}
  async isReviewPromptAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.reviewsAsked++;
  }
  async openStoreListing(): Promise<boolean> {
    this.storeOpened++;
    return true;
  }
}

function prompt(store: MemoryKeyValueStore, now: number, review = new FakeReview()): RatePrompt {
  return new RatePrompt(settings, store, review, 'ios', () => now);
}

/** The next dialog to be shown, once it has drawn its buttons. */
function nextDialog(): Promise<AppDialog> {
  // Call this before showing the dialog: the observer reports only changes made after observe(),
  // so a dialog added earlier would leave the promise pending.
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const dialog = document.querySelector<AppDialog>('app-dialog');
      if (!dialog) return;
      observer.disconnect();
      // The buttons exist only once the element has rendered into its shadow root, hence the wait
      // before resolving.
      void dialog.updateComplete.then(() => resolve(dialog));
    });
    // Without subtree, only direct children of body are noticed, so the dialog has to be appended
    // there.
    observer.observe(document.body, { childList: true });
  });
}

async function tapInDialog(dialog: Promise<AppDialog>, label: string): Promise<void> {
  const buttons = [...((await dialog).shadowRoot?.querySelectorAll('button') ?? [])];
  const button = buttons.find((candidate) => candidate.textContent?.trim() === label);
  // Failing here names the missing label, where a silent miss would leave the test waiting on a
  // dialog nobody closes.
  if (!button) throw new Error(`No dialog button ${label}`);
  button.click();
}

describe('RatePrompt and its dialogs', () => {
  afterEach(() => document.querySelectorAll('app-dialog').forEach((dialog) => dialog.remove()));

  it('waits for 7 days and 10 launches, counting each start', async () => {
    const store = new MemoryKeyValueStore();
    const start = Date.UTC(2026, 0, 1);
    for (let launch = 1; launch <= 9; launch++) {
      const p = prompt(store, start + 8 * day);
      // init() counts the launch, so it runs once for each new RatePrompt.
      await p.init();
      expect(p.launches).toBe(launch);
      expect(p.shouldOpenDialog).toBe(false);
    }
    // The date was set at the first start: 7 days after it.
    expect(store.getInt('rate_minimumDate')).toBe(start + 8 * day + 7 * day);
    // One millisecond past the stored date and on the tenth launch, both conditions hold for the
    // first time.
    const tenth = prompt(store, start + 8 * day + 7 * day + 1);
    await tenth.init();
    expect(tenth.shouldOpenDialog).toBe(true);
  });

  it.each([
    [strings.labelRate, true, 1],
    [strings.labelNoThanks, true, 0],
    [strings.labelMaybeLater, false, 0],
  ])('"%s" in the rate dialog: never again %s, store opened %s times', async (label, neverAgain, storeOpened) => {
    const store = new MemoryKeyValueStore();
    const review = new FakeReview();
    const now = Date.UTC(2026, 5, 1);
    const p = prompt(store, now, review);
    await p.init();
    // The watcher is set up before showRateDialog, and shown is not awaited until the tap, since
    // it settles only after an answer.
    const dialog = nextDialog();
    const shown = showRateDialog(p);
    await tapInDialog(dialog, label);
    await shown;
    expect(store.getBool('rate_doNotOpenAgain')).toBe(neverAgain);
    expect(review.storeOpened).toBe(storeOpened);
    if (!neverAgain) {
      expect(store.getInt('rate_minimumDate')).toBe(now + 7 * day);
      // init() had counted 1 launch and a reminder takes off remindLaunches, 10, so the count
      // restarts from -9.
      expect(store.getInt('rate_launches')).toBe(1 - 10);
    }
  });

  it('the star dialog OK counts as rated without opening the store', async () => {
    const store = new MemoryKeyValueStore();
    const review = new FakeReview();
    const p = prompt(store, Date.now(), review);
    await p.init();
    const dialog = nextDialog();
    const shown = showStarRateDialog(p);
    await tapInDialog(dialog, strings.labelOk);
    await shown;
    expect(store.getBool('rate_doNotOpenAgain')).toBe(true);
    expect(review.storeOpened).toBe(0);
  });

  it("uses the platform's own review prompt where there is one, as a later", async () => {
    const store = new MemoryKeyValueStore();
    const review = new FakeReview(true);
    const now = Date.UTC(2026, 5, 1);
    const p = prompt(store, now, review);
    await p.init();
    // No dialog is awaited here, because none appears and nextDialog() would never resolve. The
    // outcome is stored as a postponement: a new minimum date, and no permanent opt-out.
    await showRateDialog(p);
    expect(review.reviewsAsked).toBe(1);
    expect(document.querySelector('app-dialog')).toBeNull();
    expect(store.getInt('rate_minimumDate')).toBe(now + 7 * day);
    expect(store.getBool('rate_doNotOpenAgain')).toBe(false);
  });
});
