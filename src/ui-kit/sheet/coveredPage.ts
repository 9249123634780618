/**
 * Which part of the page a resting sheet hides, so the web page behind it can leave that part
 * out of painting: under a sheet, every frame the sheet's list scrolls or grows would otherwise
 * also go over the hundreds of blocks of the page it covers. Only a sheet at rest counts; the
 * moment one moves, the whole page is painted again.
 */

/** Pixels of the page kept painted below a sheet's top edge: its rounded corners, and the first frame of a drag. */
export const coverMargin = 64;
/** Less covered than this, and leaving it out is not worth a repaint. */
const smallestCover = 120;

type Clip = (visibleHeight: number | null) => void;

/** Each open sheet's top edge at rest, or null while it moves. */
const sheetTops = new Map<number, number | null>();
let clipPage: Clip | null = null;
/** What the page was last given (undefined: nothing yet), so a moving sheet writes no style each frame. */
let applied: number | null | undefined;
let nextSheet = 0;

/** The page's own painting: shows only its top `visibleHeight` pixels, or all of it for null. */
export function setPageClip(clip: Clip | null): void {
  clipPage?.(null);
  clipPage = clip;
  applied = undefined;
  update();
}

export function openCover(): number {
  const id = nextSheet++;
  sheetTops.set(id, null);
  update();
  return id;
}

/** The sheet rests with its top edge at `top` (pixels from the window's top), or moves (null). */
export function reportSheetTop(id: number, top: number | null): void {
  if (!sheetTops.has(id)) return;
  sheetTops.set(id, top);
  update();
}

export function closeCover(id: number): void {
  sheetTops.delete(id);
  update();
}

/** The page's top pixels still seen with these sheets open, or null when all of it may be seen. */
export function visiblePageHeight(tops: Iterable<number | null>, pageHeight: number): number | null {
  let highest: number | null = null;
  for (const top of tops) {
    if (top === null) return null;
    highest = highest === null ? top : Math.min(highest, top);
  }
  if (highest === null) return null;
  const visible = Math.max(0, highest + coverMargin);
  return pageHeight - visible < smallestCover ? null : visible;
}

function update(): void {
  const visible = visiblePageHeight(sheetTops.values(), typeof window === 'undefined' ? 0 : window.innerHeight);
  if (visible === applied) return;
  applied = visible;
  clipPage?.(visible);
}
