/**
 * Where a row dragged `offset` pixels from its place lands, in a list of `count` rows each
 * `rowHeight` tall: past half of a neighbour it takes that neighbour's place.
 */
export function dragTarget(from: number, offset: number, rowHeight: number, count: number): number {
  if (rowHeight <= 0 || count <= 0) return from;
  return Math.min(count - 1, Math.max(0, from + Math.round(offset / rowHeight)));
}

/**
 * `offset` kept within the list: a row is dragged no further than the first or last place. Moved
 * past them it would stretch the list it scrolls, and the list would scroll on after it forever.
 */
export function dragOffsetWithin(from: number, offset: number, rowHeight: number, count: number): number {
  return Math.min((count - 1 - from) * rowHeight, Math.max(-from * rowHeight, offset));
}

/**
 * How far row `index` moves aside while the row at `from` is held over `to`: the rows between
 * them move one place towards `from`, the others stay.
 */
export function shiftDuringDrag(index: number, from: number, to: number, rowHeight: number): number {
  if (index === from) return 0;
  if (to > from && index > from && index <= to) return -rowHeight;
  if (to < from && index < from && index >= to) return rowHeight;
  return 0;
}

/** Pixels a frame to scroll a list while a dragged row is held within `edge` pixels of its top or bottom. */
export function edgeScrollStep(pointerY: number, top: number, bottom: number, edge = 56, fastest = 18): number {
  if (pointerY < top + edge) return -Math.ceil(fastest * Math.min(1, (top + edge - pointerY) / edge));
  if (pointerY > bottom - edge) return Math.ceil(fastest * Math.min(1, (pointerY - (bottom - edge)) / edge));
  return 0;
}
