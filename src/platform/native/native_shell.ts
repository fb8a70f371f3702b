/**
 * Whether the app runs inside the phone shell. The shell's bridge puts `Capacitor` on the window
 * before any of the app's code runs, so this needs none of the native code, which a browser never
 * loads.
 */
interface Bridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor;
}

export function isNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** "android" or "ios" inside the shell; undefined in a browser. */
export function nativePlatform(): 'android' | 'ios' | undefined {
  if (!isNativeShell()) return undefined;
  const name = bridge()?.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : undefined;
}
