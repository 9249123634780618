import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GrowingListProps<T> {
  readonly data: readonly T[];
  /** Draws one row; memoise the rows, as it is called again whenever this function changes. */
  readonly renderItem: (item: T) => ReactElement;
  readonly keyExtractor: (item: T) => string;
  /** Rows of different kinds are recycled apart (native). */
  readonly getItemType?: (item: T) => string;
  /** The end of the list came near: load the next page, if there is one. Called again while it stays near. */
  readonly onEndReached?: () => void;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}

/** Rows drawn at once when a list opens: a phone's screen of them. */
export const firstRows = 16;
/** Rows kept together, so that a redraw of the list compares tens of groups, not hundreds of rows. */
export const rowsPerGroup = 8;
/**
 * How long a frame may spend drawing rows, in milliseconds, whatever the device's speed. Measured
 * by bench:lists at 4× CPU with the rows shown a frame later: 8 ms left the pickers' worst frames
 * at 50 ms, 5 ms at 33 ms; a fast scroll then more often reaches the last row drawn and waits there.
 */
export const frameBudgetMs = 5;
/** The list counts as scrolling until it has kept still this long. */
export const restAfterMs = 200;
/** The most rows added in one frame. */
export const mostRowsPerFrame = 16;
/** How far below the visible part rows are drawn ahead of the scroll, in pixels. */
export const lookahead = 2400;
/** Rows drawn ahead, a few each frame, even while the scroll is far from the list's end. */
export const rowsAhead = 400;
