import type { UserNotification } from '@models/notification';

/** What tapping a notification in the list does (the app opens the related service). */
export type NotificationTapHandler = (notification: UserNotification) => Promise<void> | void;

// Navigation parameters must stay plain data, so the list screen is handed a key to the handler
// of the bell that opened it rather than the function itself.
const handlers = new Map<string, NotificationTapHandler>();
let nextKey = 1;

/** Keeps `handler` reachable under the returned key until `release()`. */
export function registerTapHandler(handler: NotificationTapHandler): { readonly key: string; release(): void } {
  const key = `notification-tap-${nextKey++}`;
  handlers.set(key, handler);
  return { key, release: () => handlers.delete(key) };
}

export function tapHandlerFor(key: string | undefined): NotificationTapHandler | undefined {
  return key === undefined ? undefined : handlers.get(key);
}
