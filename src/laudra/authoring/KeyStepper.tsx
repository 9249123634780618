import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { FieldLabel } from './FormField';

export interface KeyStepperProps {
  readonly songKey: string;
  /** The buttons only work while there is content to transpose. */
  readonly enabled: boolean;
  readonly onStep: (step: number) => void;
}

/** "Key" with "−" and "+": transposes the whole content a semitone at a time. */
export function KeyStepper({ songKey, enabled, onStep }: KeyStepperProps) {
  return (
    <View style={styles.field}>
      <FieldLabel text="Key" />
      <View style={styles.row}>
        <StepButton icon="minus" label="Key down" enabled={enabled} onPress={() => onStep(-1)} />
        <Text style={styles.key} testID="song-key">
          {songKey}
        </Text>
        <StepButton icon="plus" label="Key up" enabled={enabled} onPress={() => onStep(1)} />
      </View>
    </View>
  );
}

function StepButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  readonly icon: 'minus' | 'plus';
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, !enabled && styles.disabled]}
      hitSlop={4}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colors.foreground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 46,
    backgroundColor: colors.input,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xs,
  },
  button: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  key: { ...typography.titleMedium, minWidth: 32, textAlign: 'center' },
});
