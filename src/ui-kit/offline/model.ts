import { formatDistanceToNowStrict } from 'date-fns/formatDistanceToNowStrict';

export const notSavedText = 'Not saved on this device';

export const offlineWriteRefusedText = "You're offline, so nothing was changed. Try again once you're connected.";

/** The banner over a screen read from its saved copy; `savedAt` is when that copy was read. */
export function offlineBannerText(savedAt: number, now: number = Date.now()): string {
  const age = now - savedAt < 60_000 ? 'just now' : formatDistanceToNowStrict(savedAt, { addSuffix: true });
  return `Offline · showing saved copies from ${age}`;
}
