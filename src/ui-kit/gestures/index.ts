export { GestureRoot } from './GestureRoot';
export { lazyPart, NestedReorderableList, ReanimatedSwipeable, ReorderableList, ScrollViewContainer, useReorderableDrag } from './lazyParts';
export { loadGestureKit, type GestureKit } from './loadGestureKit';
