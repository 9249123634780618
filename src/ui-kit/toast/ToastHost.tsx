import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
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
  const { icon, action } = message;
  return (
    <Animated.View
      // Taps pass through a plain message; a toast with a button takes them.
      pointerEvents={action ? 'box-none' : 'none'}
      style={[styles.toast, icon || action ? styles.card : null, { bottom: insets.bottom + bottomOffset, opacity }]}
      accessibilityLiveRegion="polite"
      role="alert"
      testID="toast"
    >
      {icon ? <MaterialCommunityIcons name={icon} size={22} color={colors.primary} /> : null}
      <Text style={[styles.text, icon ? styles.title : null]} numberOfLines={icon ? 1 : undefined}>
        {message.text}
      </Text>
      {action ? (
        <Pressable
          onPress={() => {
            setMessage(null);
            action.onPress();
          }}
          role="button"
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ) : null}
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
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm, backgroundColor: colors.card },
  text: { ...typography.body, color: colors.foreground, flexShrink: 1 },
  title: { flex: 1, fontWeight: '700' },
  action: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  pressed: { opacity: 0.6 },
  actionText: { ...typography.label, color: colors.primary, fontWeight: '600' },
});
