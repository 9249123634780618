import { UserNotification } from '@models/notification';

import {
  badgeLabel,
  initialBellTracking,
  markedRead,
  notificationTypeColors,
  notificationTypeStyle,
  relativeTimeLabel,
  removedAt,
  toastNotification,
  trackDelivery,
  type BellTracking,
} from '../notifications/model';
import { colors } from '../theme';

function notification(id: string, isRead: boolean): UserNotification {
  return new UserNotification({
    id,
    user_id: 'u1',
    title: `Title ${id}`,
    body: 'Body',
    type: 'assignment',
    is_read: isRead,
    created_at: new Date('2025-03-01T10:00:00Z'),
  });
}

describe('relativeTimeLabel', () => {
  const now = new Date('2025-03-10T12:00:00Z');
  const seconds = 1000;
  const minutes = 60 * seconds;
  const hours = 60 * minutes;
  const days = 24 * hours;

  it.each([
    [10 * seconds, 'a moment ago'],
    [44 * seconds, 'a moment ago'],
    [45 * seconds, 'a minute ago'],
    [89 * seconds, 'a minute ago'],
    [90 * seconds, '2 minutes ago'],
    [30 * minutes, '30 minutes ago'],
    [44.5 * minutes, '45 minutes ago'],
    [45 * minutes, 'about an hour ago'],
    [100 * minutes, '2 hours ago'],
    [23.4 * hours, '23 hours ago'],
    [36 * hours, 'a day ago'],
    [2.5 * days, '3 days ago'],
    [29 * days, '29 days ago'],
    [45 * days, 'about a month ago'],
    [75 * days, '3 months ago'],
    [364 * days, '12 months ago'],
    [400 * days, 'about a year ago'],
    [800 * days, '2 years ago'],
    [-5 * minutes, 'a moment ago'],
  ])('%d ms before now reads %s', (elapsed, label) => {
    expect(relativeTimeLabel(new Date(now.getTime() - elapsed), now)).toBe(label);
  });

  it('reads an unreadable date as a moment ago rather than NaN', () => {
    expect(relativeTimeLabel(new Date('not a date'), now)).toBe('a moment ago');
  });
});

describe('badgeLabel', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('%d unread shows %s', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });
});

describe('trackDelivery', () => {
  const unread = (count: number, readCount = 0) => [
    ...Array.from({ length: count }, (_, i) => notification(`u${i}`, false)),
    ...Array.from({ length: readCount }, (_, i) => notification(`r${i}`, true)),
  ];

  it('alerts only when the unread count rises after the first delivery', () => {
    const deliveries: [UserNotification[], boolean][] = [
      [unread(3), false], // what was already there
      [unread(4), true],
      [unread(4), false],
      [unread(2, 2), false], // read or deleted
      [unread(3, 1), true], // one set back to unread
      [unread(0), false],
      [unread(1), true],
    ];
    let tracking: BellTracking = initialBellTracking;
    for (const [list, alert] of deliveries) {
      const delivery = trackDelivery(tracking, list);
      expect(delivery.alert).toBe(alert);
      tracking = delivery.tracking;
    }
    expect(tracking).toEqual({ lastUnreadCount: 1, isFirstDelivery: false });
  });

  it('does not alert for a first delivery of many unread', () => {
    expect(trackDelivery(initialBellTracking, unread(12)).alert).toBe(false);
  });
});

describe('toastNotification', () => {
  it('names the newest notification only while it is unread', () => {
    expect(toastNotification([notification('a', false), notification('b', true)])?.id).toBe('a');
    expect(toastNotification([notification('a', true), notification('b', false)])).toBeNull();
    expect(toastNotification([])).toBeNull();
  });
});

describe('notificationTypeStyle', () => {
  it.each([
    ['assignment', notificationTypeColors.assignment, 'clipboard-text-outline'],
    ['reminder', notificationTypeColors.reminder, 'alarm'],
    ['announcement', notificationTypeColors.announcement, 'bullhorn-outline'],
    ['birthday', colors.primary, 'bell-outline'],
    ['toString', colors.primary, 'bell-outline'],
    ['', colors.primary, 'bell-outline'],
  ])('%s is drawn in %s with %s', (type, color, icon) => {
    expect(notificationTypeStyle(type)).toEqual({ color, icon });
  });
});

describe('list updates', () => {
  const list = [notification('a', false), notification('b', false), notification('c', true)];

  it('marks only the entry with that id read, and leaves a missing id alone', () => {
    const updated = markedRead(list, 'b');
    expect(updated.map((n) => n.is_read)).toEqual([false, true, true]);
    expect(markedRead(list, 'gone')).toEqual(list);
  });

  it('removes the entry at an index and ignores one outside the list', () => {
    expect(removedAt(list, 1)).toEqual({ list: [list[0], list[2]], removed: list[1] });
    expect(removedAt(list, 3)).toEqual({ list, removed: null });
    expect(removedAt(list, -1).removed).toBeNull();
  });
});
