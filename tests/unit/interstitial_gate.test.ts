/*
 * Drives an InterstitialGate through loading, showing, dismissing and retrying an interstitial,
 * with scripted ads and a scripted host in place of the real ones. ScriptedAds queues the gate's
 * load callbacks until a test calls fill or fail, and a filled ad adds itself to `shown` when the
 * gate shows it. Host records which items the gate opens and which retry pauses it asks for, and
 * holds an opened canvas until the test closes it. The view counter lives in a MemoryKeyValueStore
 * reached through Preference, so tests seed and read it there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdRequest, AdService, InterstitialAd, InterstitialLoadCallback } from '../../src/platform/ads';
import { NoFillAdService } from '../../src/platform/ads';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { Platform } from '../../src/platform/platform_detection';
import { installServices } from '../../src/platform/services';
import { InterstitialGate, type GateHost } from '../../src/ui/common/interstitial_gate';
import { Preference, PrefKeys } from '../../src/utils/preference';

/** Ads that fill or fail as the test says, and can be dismissed by hand. */
class ScriptedAds extends NoFillAdService implements AdService {
  loads: InterstitialLoadCallback[] = [];
  shown: FakeInterstitial[] = [];
  private loaded = settled();
  override loadInterstitial(_unit: string, _request: AdRequest, callback: InterstitialLoadCallback): void {
    this.loads.push(callback);
    // Resolves the promise already handed out, then puts a new one in place. A test must therefore
    // call nextLoad before the step that triggers the load, or it waits for the load after that.
    this.loaded.resolve();
    this.loaded = settled();
  }
  /** Settles when the next ad is asked for. */
  nextLoad(): Promise<void> {
    return this.loaded.promise;
  }
  fill(): FakeInterstitial {
    const ad = new FakeInterstitial(this);
    // Answers the oldest waiting request and takes it off the queue, so `loads` holds just the
    // unanswered ones. With none waiting, the ad is still returned but nobody is told.
    this.loads.shift()?.onAdLoaded(ad);
    return ad;
  }
  fail(): void {
    this.loads.shift()?.onAdFailedToLoad(new Error('No fill'));
  }
}

class FakeInterstitial implements InterstitialAd {
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'];
  disposed = false;
  constructor(private readonly ads: ScriptedAds) {}
  async show(): Promise<void> {
    this.ads.shown.push(this);
  }
  dispose(): void {
    this.disposed = true;
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }
}

/** A promise with its resolve function at hand. */
function settled(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs at once, so this placeholder is already replaced by the real resolve
  // when the function returns.
  let resolve = (): void => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

class Host implements GateHost {
  mounted = true;
  opened: number[] = [];
  retries: number[] = [];
  private closeCanvas: (() => void) | undefined;
  private opening = settled();
  async _moveToNextScreen(index: number): Promise<void> {
    this.opened.push(index);
    this.opening.resolve();
    this.opening = settled();
    // Stays pending until closeTheCanvas, as a pushed screen does while the user is on it. What
    // the gate does after awaiting this call can so be tested apart.
    await new Promise<void>((resolve) => (this.closeCanvas = resolve));
  }
  /** Settles when the next screen is opened. */
  nextOpen(): Promise<void> {
    return this.opening.promise;
  }
  scheduleRetry(ms: number, callback: () => void): void {
    // The pause is noted and the callback really scheduled, so fake timers can run the retry.
    this.retries.push(ms);
    setTimeout(callback, ms);
  }
  closeTheCanvas(): void {
    this.closeCanvas?.();
  }
}

describe('InterstitialGate', () => {
  let store: MemoryKeyValueStore;
  let ads: ScriptedAds;
  let host: Host;

  beforeEach(async () => {
    Platform.override('android');
    store = new MemoryKeyValueStore();
    ads = new ScriptedAds();
    installServices({ openKeyValueStore: async () => store, ads });
    Preference.resetForTests();
    await Preference.shared.instance();
    host = new Host();
  });

  afterEach(() => {
    vi.useRealTimers();
    Platform.override('web');
  });

  it('on a fresh install counts the loaded ad and opens the item without it', async () => {
    const gate = new InterstitialGate(host);
    gate.open();
    expect(gate.interstitialCount).toBe(1);
    ads.fill();
    // With nothing stored the gate reads 1. The fill stores 2, but the gate keeps the 1 it read,
    // and at that count item 3 opens with no ad.
    expect(store.getInt(PrefKeys.interstitialCount)).toBe(2);
    expect(gate.interstitialCount).toBe(1);
    gate._showInterstitialAd(3);
    expect(host.opened).toEqual([3]);
    expect(ads.shown).toEqual([]);
  });

  it('with a stored count of 5 shows the ad first and opens the item once it is dismissed', async () => {
    await store.setInt(PrefKeys.interstitialCount, 5);
    const gate = new InterstitialGate(host);
    gate.open();
    const ad = ads.fill();
    gate._showInterstitialAd(0);
    expect(ads.shown).toEqual([ad]);
    expect(host.opened).toEqual([]);
    // Taken before the dismissal, since a promise fetched afterwards would wait for a second
    // opening.
    const opened = host.nextOpen();
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    await opened;
    expect(host.opened).toEqual([0]);

    // Back from the canvas: a fresh ad is asked for and the counter read again.
    const asked = ads.nextLoad();
    host.closeTheCanvas();
    await asked;
    // The fill took the first request off the queue, so this one is the fresh request. The count
    // went from the seeded 5 to 6 at that fill and is read back now.
    expect(ads.loads).toHaveLength(1);
    expect(gate.interstitialCount).toBe(6);
  });

  it('tries a failed load again after a pause that doubles up to a minute', () => {
    vi.useFakeTimers();
    const gate = new InterstitialGate(host);
    gate.open();
    for (let attempt = 0; attempt < 9; attempt++) {
      ads.fail();
      // Runs the scheduled retry, which asks for a new ad, so the next fail has a callback to
      // answer. The pauses double from 1000 to 32000; the next would be 64000 and is held at
      // 60000.
      vi.runOnlyPendingTimers();
    }
    expect(host.retries).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
    expect(store.getInt(PrefKeys.interstitialCount)).toBeUndefined();
  });

  it('stops asking once its screen has closed', () => {
    const gate = new InterstitialGate(host);
    gate.open();
    host.mounted = false;
    ads.fail();
    expect(host.retries).toEqual([]);
  });
});
