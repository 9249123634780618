/**
 * Downloads worth making before they are asked for: the song sheet opens from almost every
 * screen, and offline its code (and the app shell the service worker keeps) must come from the
 * device. The home screen starts them once its first tab has drawn, so they never compete with
 * start-up.
 */
const preloads: (() => Promise<unknown>)[] = [];

export function preloadAfterStart(preload: () => Promise<unknown>): void {
  preloads.push(preload);
}

export function preloadPages(): void {
  for (const preload of preloads.splice(0)) {
    // A failed preload is retried by the page's own load when it is opened.
    preload().catch(() => undefined);
  }
}
