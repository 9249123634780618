/** Android keeps the app on the device already; only the web needs a service worker. */
export function registerServiceWorker(): void {}
