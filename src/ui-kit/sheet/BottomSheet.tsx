import { Portal } from '@gorhom/portal';
import { StyleSheet, View } from 'react-native';

import { gestureKit } from '../gestures/loadGestureKit';
import type { BottomSheetProps } from './sheetProps';

/** The host sheets are drawn in, over dialogs and menus and under the toast host. */
export const sheetHostName = 'laudra-sheets';

const SheetPanel = gestureKit.part('SheetPanel');

/**
 * The app's one bottom sheet: a panel with rounded top corners that slides up over a dimmed page.
 * It is drawn at the app's root (under the toast host), so its content reads no context from the
 * page that opened it: pass what it needs as props. Text fields inside use `SheetTextInput`, so
 * the sheet rises above the on-screen keyboard. Its code comes with the gesture kit, which is
 * fetched after start; a sheet opened before the kit has arrived slides up once it has. Sheets
 * open at the same time are stacked, the last one opened on top.
 */
export function BottomSheet({ visible = true, ...props }: BottomSheetProps) {
  if (!visible) return null;
  return (
    <Portal hostName={sheetHostName}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <SheetPanel {...props} />
      </View>
    </Portal>
  );
}
