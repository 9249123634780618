import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '@ui-kit/theme';

export interface BottomSheetModalProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly backgroundColor: string;
  /** The panel's height; its content's own height when left out. */
  readonly height?: DimensionValue;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** A panel that slides up from the bottom with a drag handle; a tap beside it closes it. */
export function BottomSheetModal({ visible, onClose, backgroundColor, height, children, testID }: BottomSheetModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable style={styles.outside} onPress={onClose} accessibilityLabel="Close" />
        <View style={[styles.panel, { backgroundColor, height }]} testID={testID}>
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  outside: { flex: 1 },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24, overflow: 'hidden' },
  handle: {
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.mutedForeground,
    alignSelf: 'center',
    marginVertical: 10,
  },
});
