export { BottomSheet, type BottomSheetProps, type SheetDrag, type SheetHeightRange } from './BottomSheet';
export { SheetTextInput } from './SheetTextInput';
