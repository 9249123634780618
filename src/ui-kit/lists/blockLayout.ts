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
/**
 * The scroller, over the whole frame. Its size comes from the frame, never from its rows
 * (`contain: strict`), so what changes inside it (rows added, a row's swipe armed) lays out the
 * list alone: without it, each row armed on the setlist laid the whole page out again, 80 ms at
 * 4× CPU.
 */
export const overListFrame = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, contain: 'strict' } as const;
/** The scroller's content: its groups as blocks. */
export const blockContent = { display: 'block' } as unknown as ViewStyle;

/**
 * A group of rows laid out and painted apart (`contain`): rows added lay out their own group, and
 * the browser paints each group whole and keeps that painting. A scroll repaints only the groups
 * at the edge of the part it keeps painted around the screen, where rows skipped while off screen
 * (`content-visibility`) had a group laid out and painted in the frame it came near, and rows
 * drawn bare had everything in that part painted again every few hundred pixels of scroll.
 * Measured by `bench:lists` at 4× CPU: worst frames 83 → 33–50 ms in the pickers, 50 → 33 ms in
 * the line-up, and the 95th percentile down to one frame (16.8 ms) in most lists.
 */
export const containedBlock = { contain: 'layout paint' } as const;

/**
 * Marks a contained group (`data-contained-rows`). It clips what passes its edges, the focus ring
 * of a row that spans it among them, so its rows draw their focus ring just inside themselves.
 */
export const containedRowsCss = '[data-contained-rows] .lk-tap:focus-visible { outline-offset: -2px; }';
