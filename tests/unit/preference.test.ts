/*
 * Runs Preference against an in-memory Storage that is handed in through installServices and
 * WebKeyValueStore.open. The tests that need a store install an opener, await
 * Preference.shared.instance(), and only then use the getters, which answer synchronously. Refused
 * opens and refused writes have to end as absent values or in-memory values, not as rejections.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebKeyValueStore } from '../../src/platform/key_value_store';
import { installServices } from '../../src/platform/services';
import { getLocale } from '../../src/localization/locale_constant';
import { Preference, PrefKeys } from '../../src/utils/preference';

/** A Storage that refuses what the test says it refuses. */
function storage({ refuseWrites = false, entries = {} as Record<string, string> } = {}): Storage {
  const data = new Map(Object.entries(entries));
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // The throw comes before the Map is touched, so a refused write leaves the backing data as
      // it was.
      if (refuseWrites) throw new DOMException('full', 'QuotaExceededError');
      data.set(key, value);
    },
    removeItem: (key: string) => void data.delete(key),
    clear: () => data.clear(),
  };
}

describe('Preference', () => {
  // Preference.shared outlives a single test, so without this reset the store opened by one test
  // would still answer in the next.
  afterEach(() => Preference.resetForTests());

  it('is one shared instance', () => {
    expect(new Preference()).toBe(Preference.shared);
  });

  it('reads what was stored before, and a write is readable at once', async () => {
    // Stored keys are the prefix plus the key name, and values are text: 'false' has to come back
    // as the boolean false.
    const backing = storage({ entries: { 'tallykin.SOUND': 'false', 'tallykin.LANGUAGE': '""' } });
    installServices({ openKeyValueStore: async () => WebKeyValueStore.open('tallykin.', backing) });
    await Preference.shared.instance();
    expect(Preference.shared.getBool(PrefKeys.sound)).toBe(false);
    expect(getLocale()).toEqual({ languageCode: 'en', countryCode: '' });

    // The promise is held back on purpose: 5 must be readable before the write has settled, and
    // only after the await is '5' looked for in the backing storage.
    const saved = Preference.shared.setInt(PrefKeys.interstitialCount, 5);
    expect(Preference.shared.getInt(PrefKeys.interstitialCount)).toBe(5);
    await saved;
    expect(backing.getItem('tallykin.INTERSTITIAL_COUNT')).toBe('5');
  });

  it('answers as if every key were absent when the store cannot be opened', async () => {
    installServices({
      openKeyValueStore: async () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(await Preference.shared.instance()).toBeUndefined();
    expect(Preference.shared.getBool(PrefKeys.sound)).toBeUndefined();
    expect(Preference.shared.getString(PrefKeys.language)).toBeUndefined();
    await expect(Preference.shared.setBool(PrefKeys.sound, false)).resolves.toBeUndefined();
    expect(getLocale().languageCode).toBe('en');
  });

  it('keeps working for this run when storage is full', async () => {
    installServices({ openKeyValueStore: async () => WebKeyValueStore.open('tallykin.', storage({ refuseWrites: true })) });
    await Preference.shared.instance();
    // The write is refused underneath, yet the promise resolves and false stays readable from
    // memory.
    await expect(Preference.shared.setBool(PrefKeys.sound, false)).resolves.toBeUndefined();
    expect(Preference.shared.getBool(PrefKeys.sound)).toBe(false);
  });
});
