export { ReorderableRows, dragHandleStyle, useRowDrag } from './ReorderableRows';
export type { ReorderableRowsProps } from './reorderableRowsProps';
export { RowBlocks, type RowBlocksProps } from './RowBlocks';
