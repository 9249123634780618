export { GrowingList } from './GrowingList';
export type { GrowingListProps } from './listProps';
export { ReorderableRows, dragHandleStyle, useRowDrag } from './ReorderableRows';
export type { ReorderableRowsProps } from './reorderableRowsProps';
export { RowBlocks, type RowBlocksProps } from './RowBlocks';
