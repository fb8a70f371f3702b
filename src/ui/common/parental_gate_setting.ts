import { isNativeShell } from '../../platform/native/native_shell';
import { urlFlag } from '../../platform/platform_detection';
import { AppConfig } from '../../utils/config';

// Apart from the gate itself, whose code loads only when it is first asked.

/**
 * Whether links out of the app ask a grown-up first: the build's setting, which a browser's address
 * can turn off (`?parentalGate=off`, a grown-up's own use) or on (`?parentalGate=on`, to try it in
 * a build without it); the phone apps always ask.
 */
export function parentalGateOn(): boolean {
  if (isNativeShell()) return true;
  const flag = urlFlag('parentalGate');
  if (flag === 'off' || flag === 'on') return flag === 'on';
  return AppConfig.parentalGate;
}
