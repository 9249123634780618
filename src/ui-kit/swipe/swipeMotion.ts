/**
 * Where a swiped row sits, as an offset of its content from its place (0 closed, minus its
 * actions' width open), for a row with actions on its right. The same rules as the phone's
 * swipeable: the content follows the pointer slowed by `friction`, and a release opens the row
 * when it has moved, counting a flick's speed, past `threshold`.
 */
export interface SwipeRules {
  readonly friction: number;
  /** The width of the actions behind the row; undefined before they are laid out. */
  readonly width: number | undefined;
  readonly threshold: number | undefined;
  readonly overshoot: boolean;
}

/** How far a flick carries, in seconds of its speed (as the phone's swipeable counts it). */
const tossSeconds = 0.05;

/** The content's offset with the pointer `dragX` px from where it went down, the row having started at `start`. */
export function swipeOffset(start: number, dragX: number, { friction, width, overshoot }: SwipeRules): number {
  const farthest = overshoot || width === undefined ? -Infinity : -width;
  return Math.min(0, Math.max(farthest, start + dragX / friction));
}

/** Where the row comes to rest after a release `dragX` px from where the pointer went down, at `velocityX` px/s. */
export function swipeRest(start: number, dragX: number, velocityX: number, { friction, width, threshold }: SwipeRules): number {
  if (width === undefined || width <= 0) return 0;
  const limit = threshold ?? width / 2;
  const moved = (dragX + tossSeconds * velocityX) / friction;
  // From closed it opens past the threshold to the left; from open it closes past it to the right.
  if (start === 0) return moved < -limit ? -width : 0;
  return moved > limit ? 0 : -width;
}
