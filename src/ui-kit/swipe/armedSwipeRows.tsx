import { createContext, useState, type ReactNode } from 'react';
import type { ViewToken } from 'react-native';

import { createArmedRows, type ArmedRows } from './armedRows';

export const ArmedRowsContext = createContext<ArmedRows | null>(null);

/** Rows are armed once the visible ones have not changed for this long: the list has come to rest. */
const settleMs = 400;
/** Every change of the visible rows is reported, so a scroll in progress keeps postponing the arming. */
const viewabilityConfig = { minimumViewTime: 0, itemVisiblePercentThreshold: 50 };

/**
 * For a list of `LazySwipeable` rows on the phone: the rows to hand `LazySwipeRows` around the
 * list, and the viewability props to hand the list (its keys are the rows' `rowKey`s), which arm
 * the visible rows once the list has come to rest.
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
