import {
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseOnBack } from '../overlay/useCloseOnBack';
import { colors, radius, spacing, typography } from '../theme';

/** Fractions of the window a resizable sheet snaps to; it opens at `initial`. */
export interface SheetHeightRange {
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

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
  /** A heading in the grab area under the handle, so a drag on it moves the sheet too. */
  readonly title?: string;
  readonly showHandle?: boolean;
  /** What screen readers call the dimmed area that closes the sheet. */
  readonly closeLabel?: string;
  /** Overrides for the panel: its background or padding. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * The app's one bottom sheet: a panel with rounded top corners that slides up over a dimmed page.
 * It is drawn at the app's root (under the toast host), so its content reads no context from the
 * page that opened it: pass what it needs as props. Text fields inside use `SheetTextInput`, so
 * the sheet rises above the on-screen keyboard.
 */
export function BottomSheet({ visible = true, ...props }: BottomSheetProps) {
  return visible ? <OpenSheet {...props} /> : null;
}

function OpenSheet({
  onClose,
  heightFraction,
  drag,
  title,
  showHandle = true,
  closeLabel = 'Close sheet',
  style,
  testID,
  children,
}: Omit<BottomSheetProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  const modal = useRef<BottomSheetModal>(null);
  // Closing by the page (unmounting) must not report a dismissal back to it.
  const dismissReported = useRef(false);
  const close = useCallback(() => {
    if (dismissReported.current) return;
    dismissReported.current = true;
    onClose();
  }, [onClose]);
  useEffect(() => {
    modal.current?.present();
    return () => {
      dismissReported.current = true;
    };
  }, []);
  useCloseOnBack(close);

  const snapPoints = useMemo(() => {
    if (drag?.kind === 'resize') return [drag.min, drag.initial, drag.max].map(percent);
    return heightFraction === undefined ? undefined : [percent(heightFraction)];
  }, [drag, heightFraction]);

  const Handle = useMemo(() => grabArea({ showHandle, title, canResize: drag?.kind === 'resize' }), [showHandle, title, drag?.kind]);
  // `close` reads its ref only when the backdrop is tapped, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const Backdrop = useMemo(() => backdrop(closeLabel, close), [closeLabel, close]);
  const background = StyleSheet.flatten(style)?.backgroundColor ?? colors.card;

  const panel = (
    <View style={[styles.panel, snapPoints === undefined ? undefined : styles.fill, { paddingBottom: insets.bottom + spacing.lg }, style]} testID={testID}>
      {children}
    </View>
  );

  return (
    <BottomSheetModal
      ref={modal}
      index={drag?.kind === 'resize' ? 1 : 0}
      snapPoints={snapPoints}
      enableDynamicSizing={snapPoints === undefined}
      enablePanDownToClose={drag?.kind === 'close'}
      enableHandlePanningGesture={drag !== undefined}
      enableContentPanningGesture={drag?.kind === 'close' && drag.from === 'panel'}
      enableOverDrag={false}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      handleComponent={Handle}
      backdropComponent={Backdrop}
      backgroundStyle={[styles.background, { backgroundColor: background }]}
      onDismiss={close}
    >
      {snapPoints === undefined ? (
        <BottomSheetView>{panel}</BottomSheetView>
      ) : (
        // The library's view is pinned to the top only and sized by its content; a sheet of fixed
        // height fills the content area instead, so its footer sits at its foot, on the screen.
        panel
      )}
    </BottomSheetModal>
  );
}

function percent(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

/** The handle and optional heading at the top of the panel, where a drag moves the sheet. */
function grabArea({ showHandle, title, canResize }: { showHandle: boolean; title?: string; canResize: boolean }) {
  return function SheetGrabArea(_: BottomSheetHandleProps) {
    if (!showHandle && title === undefined) return null;
    return (
      <View style={styles.grabArea} accessibilityLabel={canResize ? 'Resize sheet' : undefined}>
        {showHandle ? <View style={styles.handle} /> : null}
        {title === undefined ? null : (
          <Text style={styles.title} role="heading">
            {title}
          </Text>
        )}
      </View>
    );
  };
}

/** The dimmed page behind the panel; a tap on it closes the sheet. */
function backdrop(label: string, onPress: () => void) {
  return function SheetBackdrop({ animatedIndex, style }: BottomSheetBackdropProps) {
    const fade = useAnimatedStyle(() => ({
      opacity: interpolate(animatedIndex.value, [-1, 0], [0, 1], Extrapolation.CLAMP),
    }));
    return (
      <Animated.View style={[style, styles.backdrop, fade]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessibilityLabel={label} />
      </Animated.View>
    );
  };
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { overflow: 'hidden' },
  fill: { flex: 1 },
  grabArea: { paddingTop: spacing.sm, backgroundColor: colors.transparent },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: spacing.lg,
  },
  title: { ...typography.h4, marginHorizontal: spacing.xl },
});
