export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
export { BottomSheet, type BottomSheetProps, type SheetDrag, type SheetHeightRange } from './BottomSheet';
