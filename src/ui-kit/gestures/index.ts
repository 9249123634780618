export { GestureRoot } from './GestureRoot';
export { NestedReorderableList, ReanimatedSwipeable, ReorderableList, ScrollViewContainer, useReorderableDrag } from './lazyParts';
export { gestureKit, loadGestureKit, type GestureKit } from './loadGestureKit';
