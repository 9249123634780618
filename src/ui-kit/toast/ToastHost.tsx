import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStillShown } from '../hooks/useStillShown';
import { colors, radius, spacing, typography } from '../theme';
import { subscribeToToasts, type ToastMessage } from './toastCenter';

export interface ToastHostProps {
  /** Distance from the bottom edge, above the safe area, e.g. to clear a tab bar. */
  readonly bottomOffset?: number;
}

const fadeMs = 180;

/**
 * Draws the latest toast at the bottom of the screen. Mount exactly one, at the root, above the
 * navigation container; a newer message replaces the one on screen.
 */
export function ToastHost({ bottomOffset = 72 }: ToastHostProps) {
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const isShown = useStillShown();

  useEffect(() => subscribeToToasts(setMessage), []);

  useEffect(() => {
    if (!message) return;
    // Short fades on the JS thread: the message is readable to tests the moment it appears.
    const useNativeDriver = false;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver }).start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver }).start(({ finished }) => {
        if (finished && isShown()) setMessage((current) => (current === message ? null : current));
      });
    }, message.durationMs);
    return () => clearTimeout(timer);
  }, [message, opacity, isShown]);

  if (!message) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.toast, { bottom: insets.bottom + bottomOffset, opacity }]}
      accessibilityLiveRegion="polite"
      role="alert"
      testID="toast"
    >
      <Text style={styles.text}>{message.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.muted,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    // Above the sheets and dialogs drawn before it, on Android too, where elevation orders views.
    zIndex: 1000,
    elevation: 24,
  },
  text: { ...typography.body, color: colors.foreground },
});
