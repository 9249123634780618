import {
  default as Sheet,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseOnBack } from '../overlay/useCloseOnBack';
import { colors, radius, spacing, typography } from '../theme';
import type { BottomSheetProps } from './sheetProps';
import { useCoverPage } from './useCoverPage';
import { useFocusWhileOpen } from './useFocusWhileOpen';

/**
 * The sheet itself, on the sheet library: it slides up when mounted and reports `onClose` once, on
 * a tap on the backdrop, a drag down where allowed or the system back, never when the page
 * unmounts it. It is part of the gesture kit, so `BottomSheet` draws it once the kit has arrived.
 */
export function SheetPanel({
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
  // Closing by the page (unmounting) must not report a dismissal back to it.
  const dismissReported = useRef(false);
  const close = useCallback(() => {
    if (dismissReported.current) return;
    dismissReported.current = true;
    onClose();
  }, [onClose]);
  useEffect(() => {
    dismissReported.current = false;
    return () => {
      dismissReported.current = true;
    };
  }, []);
  useCloseOnBack(close);
  const panelRef = useFocusWhileOpen();

  const snapPoints = useMemo(() => {
    if (drag?.kind === 'resize') return [drag.min, drag.initial, drag.max].map(percent);
    return heightFraction === undefined ? undefined : [percent(heightFraction)];
  }, [drag, heightFraction]);

  const Handle = useMemo(() => grabArea({ showHandle, title, canResize: drag?.kind === 'resize' }), [showHandle, title, drag?.kind]);
  // `close` reads its ref only when the backdrop is tapped, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const Backdrop = useMemo(() => backdrop(closeLabel, close), [closeLabel, close]);
  const background = StyleSheet.flatten(style)?.backgroundColor ?? colors.card;

  // The library lays a resizable sheet's content out at its tallest height; below that, the panel
  // gives up what is off the screen, so its foot (a list's last rows) stays on it.
  const position = useSharedValue(0);
  useCoverPage(position);
  const { height: screenHeight } = useWindowDimensions();
  const tallestTop = drag?.kind === 'resize' ? (1 - drag.max) * screenHeight : undefined;
  const onScreen = useAnimatedStyle(() => (tallestTop === undefined ? {} : { marginBottom: Math.max(0, position.value - tallestTop) }));

  const panel = (
    <Animated.View
      ref={panelRef}
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
      style={[styles.panel, snapPoints === undefined ? undefined : styles.fill, { paddingBottom: insets.bottom + spacing.lg }, style, onScreen]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );

  return (
    <Sheet
      index={drag?.kind === 'resize' ? 1 : 0}
      animatedPosition={position}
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
      onClose={close}
    >
      {snapPoints === undefined ? (
        <BottomSheetView>{panel}</BottomSheetView>
      ) : (
        // The library's view is pinned to the top only and sized by its content; a sheet of fixed
        // height fills the content area instead, so its footer sits at its foot, on the screen.
        panel
      )}
    </Sheet>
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
  // The panel takes focus when it opens; the sheet itself is the sign of where focus is.
  // A mouse drag over the sheet moves it or scrolls its list; it does not select the labels.
  panel: { overflow: 'hidden', outlineWidth: 0, userSelect: 'none' },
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
