export { BottomSheet, type BottomSheetProps, type SheetDrag } from './BottomSheet';
