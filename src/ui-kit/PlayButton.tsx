import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing, typography } from './theme';

export interface PlayButtonProps {
  readonly onPress: () => void;
  readonly testID?: string;
}

/** "Play": opens the set player on a list of songs. */
export function PlayButton({ onPress, testID }: PlayButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel="Play"
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="play" size={18} color={colors.primaryForeground} />
      <Text style={styles.text}>Play</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.7 },
  text: { ...typography.label, fontWeight: '700', color: colors.primaryForeground },
});
