import { registerSW } from 'virtual:pwa-register';
import { isNativeShell } from './native/native_shell';

/**
 * Installs the offline copy of the app; a new version takes over on the next start. The phone
 * apps carry their files on the device, so there a copy would only hold them twice.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV || isNativeShell()) return;
  registerSW({ immediate: true });
}
