/**
 * A text field inside a sheet: the sheet rises above the on-screen keyboard while it has focus.
 * The web has its own (`SheetTextInput.web.tsx`).
 */
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
