import type { UserNotification } from '@models/notification';

import { colors } from '../theme';

const secondsPerMinute = 60;
const minutesPerHour = 60;
const hoursPerDay = 24;

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * How long ago `createdAt` was, as "a moment ago", "30 minutes ago", "about a year ago". A time in
 * the future (a device clock behind the backend's) reads as "a moment ago".
 */
export function relativeTimeLabel(createdAt: Date, now: Date): string {
  const elapsed = now.getTime() - createdAt.getTime();
  const s = Number.isFinite(elapsed) ? Math.max(0, elapsed / 1000) : 0;
  const m = s / secondsPerMinute;
  const h = m / minutesPerHour;
  const d = h / hoursPerDay;
  let phrase: string;
  if (s < 45) phrase = 'a moment';
  else if (s < 90) phrase = 'a minute';
  else if (m < 45) phrase = `${roundHalfAway(m)} minutes`;
  else if (m < 90) phrase = 'about an hour';
  else if (h < 24) phrase = `${roundHalfAway(h)} hours`;
  else if (h < 48) phrase = 'a day';
  else if (d < 30) phrase = `${roundHalfAway(d)} days`;
  else if (d < 60) phrase = 'about a month';
  else if (d < 365) phrase = `${roundHalfAway(d / 30)} months`;
  else if (d / 365 < 2) phrase = 'about a year';
  else phrase = `${roundHalfAway(d / 365)} years`;
  return `${phrase} ago`;
}

export function unreadCount(notifications: readonly UserNotification[]): number {
  return notifications.reduce((count, notification) => count + (notification.is_read ? 0 : 1), 0);
}

/** The bell's badge text: none at 0, the count below 10, else "9+". */
export function badgeLabel(count: number): string | null {
  if (count <= 0) return null;
  return count < 10 ? String(count) : '9+';
}

/** What the bell remembers between deliveries of the notification stream. */
export interface BellTracking {
  readonly lastUnreadCount: number;
  readonly isFirstDelivery: boolean;
}

export const initialBellTracking: BellTracking = { lastUnreadCount: 0, isFirstDelivery: true };

/**
 * Takes one delivered list into account. The alert is due only when the unread count rose since
 * the previous delivery; what was already unread at the first delivery never alerts.
 */
export function trackDelivery(
  tracking: BellTracking,
  notifications: readonly UserNotification[],
): { readonly tracking: BellTracking; readonly alert: boolean } {
  const count = unreadCount(notifications);
  const alert = !tracking.isFirstDelivery && count > tracking.lastUnreadCount;
  return { tracking: { lastUnreadCount: count, isFirstDelivery: false }, alert };
}

/** The notification an alert names: the newest one, and only while it is unread. */
export function toastNotification(notifications: readonly UserNotification[]): UserNotification | null {
  const newest = notifications[0];
  return newest !== undefined && !newest.is_read ? newest : null;
}

export type NotificationIconName = 'clipboard-text-outline' | 'alarm' | 'bullhorn-outline' | 'bell-outline';

export interface NotificationTypeStyle {
  readonly color: string;
  readonly icon: NotificationIconName;
}

export const notificationTypeColors = {
  assignment: '#3B82F6',
  reminder: '#F59E0B',
  announcement: '#22C55E',
} as const;

const typeStyles: Readonly<Record<string, NotificationTypeStyle>> = {
  assignment: { color: notificationTypeColors.assignment, icon: 'clipboard-text-outline' },
  reminder: { color: notificationTypeColors.reminder, icon: 'alarm' },
  announcement: { color: notificationTypeColors.announcement, icon: 'bullhorn-outline' },
};

/** Colour and icon of a notification's type; unknown types get the primary colour and the bell. */
export function notificationTypeStyle(type: string): NotificationTypeStyle {
  return Object.prototype.hasOwnProperty.call(typeStyles, type)
    ? typeStyles[type]
    : { color: colors.primary, icon: 'bell-outline' };
}

/** The list with the entry of that id, if still there, shown as read. */
export function markedRead(notifications: readonly UserNotification[], id: string): UserNotification[] {
  return notifications.map((notification) =>
    notification.id === id && !notification.is_read ? notification.copyWith({ is_read: true }) : notification,
  );
}

/** The list without the entry at `index`, and that entry (null for an index outside the list). */
export function removedAt(
  notifications: readonly UserNotification[],
  index: number,
): { readonly list: UserNotification[]; readonly removed: UserNotification | null } {
  if (!Number.isInteger(index) || index < 0 || index >= notifications.length) {
    return { list: [...notifications], removed: null };
  }
  return { list: [...notifications.slice(0, index), ...notifications.slice(index + 1)], removed: notifications[index] };
}
