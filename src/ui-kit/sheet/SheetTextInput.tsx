import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { Platform, TextInput } from 'react-native';

/**
 * A text field inside a sheet: on Android the sheet rises above the keyboard while it has focus.
 * The web has no on-screen keyboard to clear, and the sheet's own field fails there on focus
 * bookkeeping react-native-web does not provide, so it is the plain field.
 */
export const SheetTextInput = Platform.OS === 'web' ? TextInput : BottomSheetTextInput;
