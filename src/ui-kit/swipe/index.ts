export { LazySwipeRows, LazySwipeable, useLazySwipeRows, type LazySwipeableProps } from './LazySwipeable';
