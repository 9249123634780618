import { gestureKit } from './loadGestureKit';

// A row draws plain until the kit is there; the lists draw once it is.
export const ReanimatedSwipeable = gestureKit.part('ReanimatedSwipeable', ({ children }) => children);
export const ReorderableList = gestureKit.part('ReorderableList');
export const NestedReorderableList = gestureKit.part('NestedReorderableList');
export const ScrollViewContainer = gestureKit.part('ScrollViewContainer');

/** The drag handle of a row; rows are drawn only by a reorderable list, so the kit is there. */
export function useReorderableDrag(): () => void {
  const kit = gestureKit.loaded();
  if (kit === undefined) throw new Error('useReorderableDrag is for rows of a reorderable list');
  return kit.useReorderableDrag();
}
