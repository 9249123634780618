export { BottomSheet, sheetHostName } from './BottomSheet';
export type { BottomSheetProps, SheetDrag, SheetHeightRange } from './sheetProps';
export { SheetTextInput } from './SheetTextInput';
