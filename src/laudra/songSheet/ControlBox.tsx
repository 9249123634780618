import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, withOpacity } from '@ui-kit/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ControlBoxProps {
  readonly label: string;
  /** An icon after the label; with `onLabelPress` the label becomes a toggle button. */
  readonly labelIcon?: IconName;
  readonly onLabelPress?: () => void;
  readonly labelAccessibilityLabel?: string;
  readonly value: string;
  readonly valueColor?: string;
  readonly active?: boolean;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  readonly minusLabel: string;
  readonly plusLabel: string;
  readonly testID: string;
}

const stepSize = 30;

/** The least height of a box: its paddings and borders, one line of its label, and the steppers. */
export const controlBoxLeastHeight = 2 * spacing.sm + 2 + 11 + spacing.xs + stepSize;

/** A labelled value between a minus and a plus button; never disabled. */
export function ControlBox(props: ControlBoxProps) {
  const { label, labelIcon, onLabelPress, value, active = false } = props;
  const header = (
    <View style={styles.header}>
      <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
      {labelIcon ? <MaterialCommunityIcons name={labelIcon} size={14} color={active ? colors.foreground : colors.mutedForeground} /> : null}
    </View>
  );
  return (
    <View style={[styles.box, active && styles.boxActive]} testID={props.testID}>
      {onLabelPress ? (
        <Pressable
          onPress={onLabelPress}
          role="button"
          accessibilityLabel={props.labelAccessibilityLabel ?? label}
          hitSlop={4}
        >
          {header}
        </Pressable>
      ) : (
        header
      )}
      <View style={styles.stepper}>
        <StepButton icon="minus" label={props.minusLabel} onPress={props.onMinus} />
        <Text style={[styles.value, props.valueColor ? { color: props.valueColor } : null]} testID={`${props.testID}-value`}>
          {value}
        </Text>
        <StepButton icon="plus" label={props.plusLabel} onPress={props.onPlus} />
      </View>
    </View>
  );
}

function StepButton({ icon, label, onPress }: { readonly icon: IconName; readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colors.foreground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  boxActive: { borderColor: colors.primary, backgroundColor: withOpacity(colors.primary, 0.12) },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  label: { fontSize: 11, fontWeight: '600', color: colors.mutedForeground },
  labelActive: { color: colors.foreground },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  step: { width: stepSize, height: stepSize, borderRadius: stepSize / 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.muted },
  value: { minWidth: 40, textAlign: 'center', fontSize: 15, fontWeight: '700', color: colors.foreground },
});
