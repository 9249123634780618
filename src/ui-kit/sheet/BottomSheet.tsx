import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@ui-kit/theme';

import { useDragToClose } from './useDragToClose';
import { useSheetHeight, type SheetHeightRange } from './useSheetHeight';

/** What a drag does: close the sheet (from anywhere on it or from its grab area only), or resize it. */
export type SheetDrag =
  | { readonly kind: 'close'; readonly from: 'panel' | 'grabArea' }
  | ({ readonly kind: 'resize' } & SheetHeightRange);

export interface BottomSheetProps {
  /** Whether it is shown; sheets mounted only while open leave it out. */
  readonly visible?: boolean;
  /** Closing without a choice: a tap outside, the system back, or a drag down where allowed. */
  readonly onClose: () => void;
  /** The panel's height as a fraction of the window; its content's height when left out (or resizable). */
  readonly heightFraction?: number;
  readonly drag?: SheetDrag;
  /** Extra space under the content, e.g. the on-screen keyboard's height. */
  readonly keyboardOffset?: number;
  /** Shown in the grab area under the handle, so a drag on it moves the sheet too. */
  readonly header?: ReactNode;
  readonly showHandle?: boolean;
  /** What screen readers call the dimmed area that closes the sheet. */
  readonly closeLabel?: string;
  /** Overrides for the panel: its background or padding. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The app's one bottom sheet: a panel with rounded top corners that slides up over a dimmed page. */
export function BottomSheet({
  visible = true,
  onClose,
  heightFraction,
  drag,
  keyboardOffset = 0,
  header,
  showHandle = true,
  closeLabel = 'Close sheet',
  style,
  testID,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const closing = useDragToClose(onClose);
  const sizing = useSheetHeight(drag?.kind === 'resize' ? drag : null);
  const height = sizing.height ?? (heightFraction === undefined ? undefined : windowHeight * heightFraction);

  const panelDrag = drag?.kind === 'close' && drag.from === 'panel' ? closing.dragHandlers : undefined;
  const grabDrag =
    drag?.kind === 'resize' ? sizing.dragHandlers : drag?.kind === 'close' && drag.from === 'grabArea' ? closing.dragHandlers : undefined;
  const hasGrabArea = showHandle || header !== undefined;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={closeLabel} />
        <Animated.View
          style={[
            styles.panel,
            { paddingBottom: insets.bottom + spacing.lg + keyboardOffset },
            style,
            { height, transform: [{ translateY: closing.offsetY }] },
          ]}
          testID={testID}
          {...panelDrag}
        >
          {hasGrabArea ? (
            <View
              style={drag?.kind === 'resize' && styles.resizeArea}
              accessibilityLabel={drag?.kind === 'resize' ? 'Resize sheet' : undefined}
              {...grabDrag}
            >
              {showHandle ? <View style={styles.handle} /> : null}
              {header}
            </View>
          ) : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: spacing.sm,
    overflow: 'hidden',
  },
  resizeArea: { paddingVertical: spacing.xs },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: spacing.lg,
  },
});
