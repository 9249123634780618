/**
 * A text field inside a sheet. On Android it is the sheet library's field, so the sheet rises
 * above the keyboard while it has focus (`SheetTextInput.tsx`). The web has no on-screen keyboard
 * to clear, and the library's field fails there on focus bookkeeping react-native-web does not
 * provide, so it is the plain field, which also keeps the sheet library out of the start bundle.
 */
export { TextInput as SheetTextInput } from 'react-native';
