import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { ReanimatedSwipeable } from '@ui-kit/gestures';

import { ArmedRowsContext } from './armedSwipeRows';
import { RestingRow } from './RestingRow';
import type { LazySwipeableProps } from './swipeProps';

export type { LazySwipeableProps } from './swipeProps';

const alwaysArmed = () => () => undefined;

/**
 * A swipeable row that starts as a plain view and mounts its gesture and animations only when a
 * mouse or pen hovers it, it has stayed on screen (see `useLazySwipeRows`), or a touch on it has
 * ended. Scrolling fast past hundreds of rows so mounts none of them. Arming waits for a touch on
 * the row to end, so a press or long press in progress is never cut off. Outside a
 * `useLazySwipeRows` list it is armed from the start.
 */
export function LazySwipeable({ rowKey, children, ...swipe }: LazySwipeableProps) {
  const rows = useContext(ArmedRowsContext);
  const subscribe = useCallback((listener: () => void) => (rows === null ? alwaysArmed() : rows.subscribe(rowKey, listener)), [rows, rowKey]);
  const inList = useSyncExternalStore(
    subscribe,
    () => rows === null || rows.isArmed(rowKey),
    () => true,
  );
  const [touching, setTouching] = useState(false);
  const [armed, setArmed] = useState(inList);
  if (inList && !armed && !touching) setArmed(true);
  useEffect(() => () => rows?.disarm(rowKey), [rows, rowKey]);

  if (armed) return <ReanimatedSwipeable {...swipe}>{children}</ReanimatedSwipeable>;
  const arm = () => rows?.arm(rowKey, true);
  const onTouchEnd = () => {
    setTouching(false);
    arm();
  };
  return (
    <RestingRow onHover={arm} onTouchStart={() => setTouching(true)} onTouchEnd={onTouchEnd}>
      {children}
    </RestingRow>
  );
}
