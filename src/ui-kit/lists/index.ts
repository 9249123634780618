export { GrowingList } from './GrowingList';
export type { GrowingListProps } from './listProps';
export { ReorderableRows, useRowDrag } from './ReorderableRows';
export type { DragPoint, ReorderableRowsProps, StartRowDrag } from './reorderableRowsProps';
export { RowBlocks, type RowBlocksProps } from './RowBlocks';
