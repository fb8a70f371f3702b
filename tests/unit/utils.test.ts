/*
 * Checks the app's shared helpers: random draws, the ad setting, speech, opening outside pages and
 * playing sounds. The helpers reach the platform through installed services, so a case swaps in a
 * fake opener, audio or store with installServices and then looks at what the fake recorded. The
 * platform and the preferences are state shared by the whole module, which is why the hooks set
 * them up afresh before a case and put the platform back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAudio } from '../../src/platform/audio_fake';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { Platform } from '../../src/platform/platform_detection';
import { installServices } from '../../src/platform/services';
import type { SpeechEngine } from '../../src/platform/speech';
import { FakeUrlOpener } from '../../src/platform/url_opener';
import { AppConfig } from '../../src/utils/config';
import { Preference, PrefKeys } from '../../src/utils/preference';
import { RandomInt, Utils } from '../../src/utils/utils';

/** An engine that writes down what it was asked to say, with the settings in force at that moment. */
class RecordingSpeech implements SpeechEngine {
  readonly spoken: { text: string; language: string; volume: number; pitch: number; rate: number; waited: boolean }[] = [];
  /**
   * The numbers and the flag start at values the speech case does not expect, so a setting that
   * was never made shows up in the comparison.
   */
  private settings = { language: '', volume: 0, pitch: 0, rate: 0, waited: false };
  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.settings.waited = wait;
  }
  async setLanguage(language: string): Promise<void> {
    this.settings.language = language;
  }
  async setVolume(volume: number): Promise<void> {
    this.settings.volume = volume;
  }
  async setPitch(pitch: number): Promise<void> {
    this.settings.pitch = pitch;
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.settings.rate = rate;
  }
  async speak(text: string): Promise<void> {
    // The spread copies the settings, so a later setter call cannot change what was recorded.
    this.spoken.push({ text, ...this.settings });
  }
  async stop(): Promise<void> {}
}

describe('Utils', () => {
  let store: MemoryKeyValueStore;

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    installServices({ openKeyValueStore: async () => store });
    // The reset lies between installing the store and opening it, so that the preferences let go
    // of the previous case's store and open this one.
    Preference.resetForTests();
    await Preference.shared.instance();
  });

  // An override outlasts the case that made it, so the platform goes back to web.
  afterEach(() => Platform.override('web'));

  it('draws four distinct numbers from 1 to 20, in every order', () => {
    const firsts = new Set<number>();
    for (let draw = 0; draw < 500; draw++) {
      const numbers = Utils.getListOfRandomNumbers();
      expect(numbers).toHaveLength(4);
      expect(new Set(numbers).size).toBe(4);
      for (const n of numbers) expect(n >= 1 && n <= 20 && Number.isInteger(n)).toBe(true);
      // Over 500 even draws the chance that some number never comes first is about 1 in 7 billion,
      // so the check for all 20 does not fail by luck.
      firsts.add(numbers[0]);
    }
    expect(firsts.size).toBe(20);
  });

  // The upper bound is excluded, leaving the six values 3 to 8: a draw of 0.5 gives 3 + floor(0.5
  // * 6) = 6. A draw of 1 would reach 9 and is held at 8, and NaN falls to the lower bound.
  it.each([
    [0, 3],
    [0.5, 6],
    [0.9999, 8],
    // A broken source still gives a number in the range.
    [1, 8],
    [Number.NaN, 3],
  ])('RandomInt.generate(3, 9) on a source that gives %s draws %s', (draw, expected) => {
    expect(RandomInt.generate(3, 9, () => draw)).toBe(expected);
  });

  it.each([
    ['android', undefined, false],
    ['web', undefined, false],
    ['ios', undefined, true],
    ['ios', 'TrackingStatus.denied', true],
    ['ios', 'TrackingStatus.authorized', false],
  ] as const)('on %s with tracking %s asks for non-personalised ads: %s', async (platform, status, expected) => {
    Platform.override(platform);
    // Without a status the key stays unset, which on iOS has to count the same as a refusal.
    if (status) await store.setString(PrefKeys.trackStatus, status);
    expect(Utils.nonPersonalizedAds()).toBe(expected);
  });

  it.each([
    ['android', 'en-GB', 0.5],
    ['ios', 'en-AU', 0.4],
    ['web', 'en-AU', 0.4],
  ] as const)('speaks on %s in %s at rate %s, at full volume and normal pitch, waiting for the end', async (platform, language, rate) => {
    Platform.override(platform);
    const engine = new RecordingSpeech();
    await Utils.textToSpeech('Three Ducks', engine);
    expect(engine.spoken).toEqual([{ text: 'Three Ducks', language, volume: 1, pitch: 1, rate, waited: true }]);
  });

  it('tries the social page once more when the first attempt fails', async () => {
    // The second argument makes one launch fail; the list below holds a single address, so the
    // failed attempt leaves no entry.
    const opener = new FakeUrlOpener(undefined, 1);
    installServices({ urlOpener: opener });
    await Utils.launchFacebook();
    expect(opener.launched).toEqual([AppConfig.socialPageUrl]);
  });

  // The function decides which addresses the opener accepts. In the second row it refuses the app
  // address, so iOS has to move on to the web page; Android goes to the web page even when
  // everything can be opened.
  it.each([
    ['ios', () => true, AppConfig.videoChannelAppUrl],
    ['ios', (url: string) => url.startsWith('https:'), AppConfig.videoChannelWebUrl],
    ['android', () => true, AppConfig.videoChannelWebUrl],
  ] as const)('opens the video channel on %s', async (platform, openable, expected) => {
    Platform.override(platform);
    const opener = new FakeUrlOpener(openable);
    installServices({ urlOpener: opener });
    await Utils.launchURLForYouTube();
    expect(opener.launched).toEqual([expected]);
  });

  it('reports a video channel that cannot be opened', async () => {
    installServices({ urlOpener: new FakeUrlOpener(() => false) });
    await expect(Utils.launchURLForYouTube()).rejects.toThrow(`Could not launch ${AppConfig.videoChannelWebUrl}`);
  });

  it('plays a missing sound silently, and the number voice completes once it has failed', async () => {
    // The loader throws for whatever address it is given, yet the call below has to resolve, so
    // that whoever awaits the number voice can carry on.
    const audio = new FakeAudio([], async (url) => {
      throw new Error(`Sound not found: ${url}`);
    });
    installServices({ audio });
    await expect(Utils.playSoundTouchNumber('assets/sounds/none.mp3')).resolves.toBeUndefined();
    expect(audio.played()).toEqual([]);
  });
});
