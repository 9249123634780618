import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '@ui-kit/theme';

export interface BottomSheetFrameProps {
  readonly onClose: () => void;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Replaces the plain drag bar, e.g. with one that resizes the sheet. */
  readonly dragBar?: ReactNode;
  readonly children: ReactNode;
}

/** A modal sheet with rounded top corners over a dimmed page; a tap outside or Back closes it. */
export function BottomSheetFrame({ onClose, testID, style, dragBar, children }: BottomSheetFrameProps) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close sheet" />
        <View style={[styles.sheet, style]} testID={testID}>
          {dragBar ?? <View style={styles.dragBar} />}
          {children}
        </View>
      </View>
    </Modal>
  );
}

export const dragBarStyle = {
  alignSelf: 'center',
  width: 40,
  height: 4,
  borderRadius: 2,
  backgroundColor: colors.border,
  marginBottom: spacing.lg,
} as const;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
  },
  dragBar: dragBarStyle,
});
