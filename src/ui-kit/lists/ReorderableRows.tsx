import { useCallback } from 'react';

import { ReorderableList, useReorderableDrag } from '../gestures';
import { LazySwipeRows, useLazySwipeRows } from '../swipe';

import type { ReorderableRowsProps, StartRowDrag } from './reorderableRowsProps';

/**
 * A virtualised list whose rows are dragged into a new order (`useRowDrag` in a row starts the
 * drag) and whose `LazySwipeable` rows are armed once the list comes to rest.
 */
export function ReorderableRows<Item>({ data, keyOf, renderRow, onReorder, testID }: ReorderableRowsProps<Item>) {
  const swipeRows = useLazySwipeRows();
  const renderItem = useCallback(({ item, index }: { item: Item; index: number }) => renderRow(item, index), [renderRow]);
  const reorder = useCallback(({ from, to }: { from: number; to: number }) => onReorder(from, to), [onReorder]);
  return (
    <LazySwipeRows rows={swipeRows.rows}>
      <ReorderableList
        testID={testID}
        data={data as Item[]}
        keyExtractor={keyOf}
        onReorder={reorder}
        renderItem={renderItem}
        {...swipeRows.viewability}
        {...listWindow}
      />
    </LazySwipeRows>
  );
}

/**
 * How much of a long list is kept drawn: a screen either side of the visible part, filled two
 * rows at a time. Each update of the drawn window redraws every row cell in it, so a small
 * window and small batches keep each frame short.
 */
const listWindow = { initialNumToRender: 15, maxToRenderPerBatch: 2, windowSize: 3, updateCellsBatchingPeriod: 50 } as const;

/** In a row of `ReorderableRows`: starts dragging the row (from a handle's press or a long press). */
export function useRowDrag(): StartRowDrag {
  return useReorderableDrag();
}
