import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { spacing } from '@ui-kit/theme';

import { heartRed, type HeartButtonProps } from './heartLook';

export type { HeartButtonProps } from './heartLook';

/** The heart with the song's heart count; a hearted heart is always red. */
export function HeartButton({ heart, known, tint, onPress }: HeartButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel="Heart"
      aria-selected={heart.isHearted}
      aria-busy={!known}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="heart-button"
    >
      <MaterialCommunityIcons
        name={heart.isHearted ? 'heart' : 'heart-outline'}
        size={22}
        color={heart.isHearted ? heartRed : tint}
      />
      <Text style={[styles.count, { color: tint }]} testID="heart-count">
        {heart.count}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, paddingHorizontal: spacing.xs },
  pressed: { opacity: 0.6 },
  count: { fontSize: 13, fontWeight: '600' },
});
