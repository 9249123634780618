import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ViewToken } from 'react-native';
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ReanimatedSwipeable } from '@ui-kit/gestures';

import { createArmedRows, type ArmedRows } from './armedRows';
import { RestingRow } from './RestingRow';

const ArmedRowsContext = createContext<ArmedRows | null>(null);

/** Rows are armed once the visible ones have not changed for this long: the list has come to rest. */
const settleMs = 400;
/** Every change of the visible rows is reported, so a scroll in progress keeps postponing the arming. */
const viewabilityConfig = { minimumViewTime: 0, itemVisiblePercentThreshold: 50 };

/**
 * For a list of `LazySwipeable` rows: the rows to hand `LazySwipeRows` around the list, and the
 * viewability props to hand the list (its keys are the rows' `rowKey`s), which arm the visible
 * rows once the list has come to rest.
 */
export function useLazySwipeRows() {
  const [rows] = useState(createArmedRows);
  const [onViewableItemsChanged] = useState(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      rows.cancelQueued();
      clearTimeout(timer);
      const keys = viewableItems.filter((token) => token.isViewable).map((token) => token.key);
      timer = setTimeout(() => keys.forEach((key) => rows.arm(key)), settleMs);
    };
  });
  return { rows, viewability: { onViewableItemsChanged, viewabilityConfig } };
}

/** Where `LazySwipeable` rows find which of them are armed. */
export function LazySwipeRows({ rows, children }: { readonly rows: ArmedRows; readonly children: ReactNode }) {
  return <ArmedRowsContext.Provider value={rows}>{children}</ArmedRowsContext.Provider>;
}

export interface LazySwipeableProps
  extends Pick<SwipeableProps, 'friction' | 'rightThreshold' | 'overshootRight' | 'renderRightActions' | 'onSwipeableOpen'> {
  /** The row's key in its list. */
  readonly rowKey: string;
  readonly children: ReactNode;
}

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
