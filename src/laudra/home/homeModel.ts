import type { UserNotification } from '@models/notification';

export const serviceTabs = { roster: 0, lineUp: 1 } as const;

export interface ServiceRoute {
  readonly serviceId: string;
  readonly initialTab: number;
}

/**
 * Where a tapped notification leads: its related id is a service id, opened on "Line Up" when the
 * body mentions a worship leader (any case), else on "Roster". None without a related id.
 */
export function serviceRouteForNotification(
  notification: Pick<UserNotification, 'related_id' | 'body'>,
): ServiceRoute | null {
  const serviceId = notification.related_id;
  if (!serviceId) return null;
  const mentionsWorshipLeader = (notification.body ?? '').toLowerCase().includes('worship leader');
  return { serviceId, initialTab: mentionsWorshipLeader ? serviceTabs.lineUp : serviceTabs.roster };
}

/** What tapping a tab button does to the tab it lands on. */
export type TabReset = 'resetToBrowse' | 'resetToGrid' | null;

export const songTabIndex = 0;
export const collectionsTabIndex = 1;

/** Re-tapping the selected Song or Collections tab resets it; any other tap only selects. */
export function resetForTabPress(selectedIndex: number, tappedIndex: number): TabReset {
  if (selectedIndex !== tappedIndex) return null;
  if (tappedIndex === songTabIndex) return 'resetToBrowse';
  if (tappedIndex === collectionsTabIndex) return 'resetToGrid';
  return null;
}
