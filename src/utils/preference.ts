import type { KeyValueStore } from '../platform/key_value_store';
import { services } from '../platform/services';

/** Preference keys and the value each one has when absent. */
export const PrefKeys = {
  sound: 'SOUND',
  interstitialCount: 'INTERSTITIAL_COUNT',
  trackStatus: 'TRACK_STATUS',
  language: 'LANGUAGE',
  numberRange: 'NUMBER_RANGE',
  gamesNotice: 'GAMES_NOTICE',
  showRightAnswer: 'SHOW_RIGHT_ANSWER',
} as const;

export const PrefDefaults = {
  [PrefKeys.sound]: true,
  [PrefKeys.interstitialCount]: 1,
  [PrefKeys.language]: 'en',
  [PrefKeys.numberRange]: 20,
  // Absent until a grown-up first opens their corner, which turns it on: until then every draw is even.
  [PrefKeys.gamesNotice]: false,
  [PrefKeys.showRightAnswer]: false,
} as const;

/**
 * The app's one preference store. A store that could not be opened, read or written answers every
 * read as if the key were absent, so each caller's default applies.
 */
export class Preference {
  private static _preference: Preference | undefined;
  private static _pref: KeyValueStore | undefined;

  constructor() {
    return (Preference._preference ??= this);
  }

  static get shared(): Preference {
    return new Preference();
  }

  /** Opens the store once; a store that refuses to open leaves the handle empty. */
  async instance(): Promise<KeyValueStore | undefined> {
    if (Preference._pref) return Preference._pref;
    try {
      Preference._pref = await services().openKeyValueStore();
    } catch {
      Preference._pref = undefined;
    }
    return Preference._pref;
  }

  getString(key: string): string | undefined {
    return this.read(() => Preference._pref?.getString(key));
  }

  getBool(key: string): boolean | undefined {
    return this.read(() => Preference._pref?.getBool(key));
  }

  getInt(key: string): number | undefined {
    return this.read(() => Preference._pref?.getInt(key));
  }

  /** The value is readable at once; saving it completes later and a failed save is only lost storage. */
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(() => Preference._pref?.setBool(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(() => Preference._pref?.setInt(key, value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(() => Preference._pref?.setString(key, value));
  }

  /** Drops the open store, so a test can start from a fresh one. */
  static resetForTests(): void {
    Preference._pref = undefined;
  }

  private read<T>(get: () => T | undefined): T | undefined {
    try {
      return get();
    } catch {
      return undefined;
    }
  }

  private async write(set: () => Promise<void> | undefined): Promise<void> {
    try {
      await set();
    } catch {
      // Full or refused storage: the value still holds in memory for this run.
    }
  }
}
