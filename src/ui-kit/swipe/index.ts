export { LazySwipeable } from './LazySwipeable';
export { LazySwipeRows, useLazySwipeRows } from './armedSwipeRows';
export { noSwipeAttribute, type LazySwipeableProps } from './swipeProps';
