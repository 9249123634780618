import type { CSSProperties } from 'react';
import type { ViewStyle } from 'react-native';

// How the web's long lists are laid out. The list takes the room its parent gives, and its
// scroller is placed over that room (`overListFrame`), out of the page's flex layout, so a change
// inside the list lays out the list alone, never the page around it. Its groups of rows stack as
// plain blocks (`blockContent`), not as the items of a flex column, which lays every group out
// again whenever one of them changes (rows added, a group coming into view or leaving it); rows
// within a group keep their flex layout. Recorded at 4× CPU, scrolling the line-up song picker
// down and up: Layout 2.6 s as a column, 0.6 s as blocks.

/** The element around the scroller, where the list's room is. */
export const listFrameStyle: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
/** The scroller, over the whole frame. */
export const overListFrame = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
/** The scroller's content: its groups as blocks. */
export const blockContent = { display: 'block' } as unknown as ViewStyle;
