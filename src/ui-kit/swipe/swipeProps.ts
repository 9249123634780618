import type { ReactNode } from 'react';

export interface LazySwipeableProps {
  /** The row's key in its list. */
  readonly rowKey: string;
  /** How much slower than the finger the row moves: 2 is half as fast. 1 by default. */
  readonly friction?: number;
  /** How far (in px) the row must have moved left for a release to open it; half its actions by default. */
  readonly rightThreshold?: number;
  /** Whether the row may be pulled past its actions' width. True by default. */
  readonly overshootRight?: boolean;
  /** What a swipe to the left reveals behind the row. */
  readonly renderRightActions: () => ReactNode;
  /** The row was swiped open. */
  readonly onSwipeableOpen?: () => void;
  readonly children: ReactNode;
}

/**
 * On the web, an element carrying this attribute is held by another gesture (a row being dragged
 * into a new order): no swipe starts within it.
 */
export const noSwipeAttribute = 'data-no-swipe';
