import { registerSW } from 'virtual:pwa-register';

/** Installs the offline copy of the app; a new version takes over on the next start. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  registerSW({ immediate: true });
}
