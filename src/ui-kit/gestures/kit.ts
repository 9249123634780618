/**
 * Everything built on the animation and gesture libraries (and the sheet library on top of them).
 * Only `loadGestureKit` imports this module, and only dynamically: on the web it is one chunk of
 * its own, fetched after the first screen has drawn, instead of a large part of the start bundle.
 * A second dynamic import of any of these libraries elsewhere would make the web build share
 * them between two chunks, which puts them back into the start bundle.
 */
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { default as ReorderableList, NestedReorderableList, ScrollViewContainer, useReorderableDrag } from 'react-native-reorderable-list';

export { SheetPanel } from '../sheet/SheetPanel';
