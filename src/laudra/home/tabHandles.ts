import type { Ref } from 'react';

import type { UserNotification } from '@models/notification';
import type { UserProfile } from '@models/userProfile';

// What the home screen and its tabs hand each other. The tabs import this file, never the list
// of tabs, which imports them.

/** What the home screen hands to every tab's content component. */
export interface HomeTabContentProps {
  /** The signed-in user's profile, once loaded; null signed out or when it could not be read. */
  readonly profile: UserProfile | null;
  /** Opens the service a tapped notification points at. */
  readonly onNotificationTap: (notification: UserNotification) => Promise<void>;
  readonly songTabRef: Ref<SongLibraryTabHandle>;
  readonly collectionsTabRef: Ref<CollectionsTabHandle>;
  /** Given to the tab shown at start: it calls it once its content (not a placeholder) is drawn. */
  readonly onDrawn?: () => void;
}

/** What the Song tab offers the home screen through its ref. */
export interface SongLibraryTabHandle {
  /** Back to the browse view. */
  resetToBrowse(): void;
}

/** What the Collections tab offers the home screen through its ref. */
export interface CollectionsTabHandle {
  /** Back to the setlist grid. */
  resetToGrid(): void;
  /** Opens one setlist's detail view, as a link to it asks. */
  openSetlist(setlistId: string): void;
}
