import { Portal } from '@gorhom/portal';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseOnBack } from './useCloseOnBack';

/** The host dialogs and menus are drawn in, under the toast host. */
export const overlayHostName = 'laudra-overlays';

export interface OverlayProps {
  /** The system back, or whatever the content offers to dismiss it. */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * Draws `children` over the whole app (dialogs, menus) in the app's own tree, so the toast host can
 * still sit above it. Mount it while open. Content is rendered at the root: it reads no context
 * from the page that opened it, so pass what it needs as props.
 */
export function Overlay({ onClose, children }: OverlayProps) {
  useCloseOnBack(onClose);
  return (
    <Portal hostName={overlayHostName}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </Portal>
  );
}
