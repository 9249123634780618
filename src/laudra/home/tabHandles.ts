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
