/**
 * Which platform the app runs on. A phone wrapper or the user agent decides; `?platform=ios|android|web`
 * forces one, so every platform branch can be seen and tested in a desktop browser.
 */
export type PlatformName = 'ios' | 'android' | 'web';

function detect(): PlatformName {
  const forced = new URLSearchParams(globalThis.location?.search ?? '').get('platform');
  if (forced === 'ios' || forced === 'android' || forced === 'web') return forced;
  const agent = globalThis.navigator?.userAgent ?? '';
  if (/android/i.test(agent)) return 'android';
  // iPadOS reports itself as a Mac; its touch screen gives it away.
  if (/iphone|ipad|ipod/i.test(agent) || (/macintosh/i.test(agent) && (navigator.maxTouchPoints ?? 0) > 1)) {
    return 'ios';
  }
  return 'web';
}

let current: PlatformName = detect();

export const Platform = {
  get name(): PlatformName {
    return current;
  },
  get isIOS(): boolean {
    return current === 'ios';
  },
  get isAndroid(): boolean {
    return current === 'android';
  },
  /** For tests: act as another platform. */
  override(name: PlatformName): void {
    current = name;
  },
};

/** Flags read from the address, such as `?ads=test`. */
export function urlFlag(name: string): string | null {
  return new URLSearchParams(globalThis.location?.search ?? '').get(name);
}
