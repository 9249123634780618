import { log } from '@core/log';

/**
 * Installs the service worker that keeps the app shell and pictures, so the installed web app
 * opens without a network. Left out of development builds, whose bundles change on every save.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    log(`Service worker not installed: ${error instanceof Error ? error.message : String(error)}`);
  });
}
