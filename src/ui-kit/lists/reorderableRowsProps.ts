import type { ReactElement } from 'react';

export interface ReorderableRowsProps<Item> {
  readonly data: readonly Item[];
  readonly keyOf: (item: Item) => string;
  /** Kept stable (a callback), so rows whose item and place did not change are not redrawn. */
  readonly renderRow: (item: Item, index: number) => ReactElement;
  /** `to` is the index the row ends up at. */
  readonly onReorder: (from: number, to: number) => void;
  readonly testID?: string;
}

/** Where a press that starts a drag happened, in the viewport's coordinates (web). */
export interface DragPoint {
  readonly clientY: number;
}

/** Starts dragging a row: from the press at `at` on the web; native lists take the touch themselves. */
export type StartRowDrag = (at?: DragPoint) => void;
