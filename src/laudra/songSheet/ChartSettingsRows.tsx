import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chordSpellingChoices, maxCapo, type ChordSpelling } from '@laudra/chart/chordSpelling';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

export interface ChartSettingsRowsProps {
  readonly spelling: ChordSpelling;
  readonly onSpelling: (spelling: ChordSpelling) => void;
  readonly capo: number;
  readonly onCapo: (capo: number) => void;
}

/** The settings sheet's "Chord spelling" choice and "Capo" stepper. */
export function ChartSettingsRows({ spelling, onSpelling, capo, onCapo }: ChartSettingsRowsProps) {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.rowText}>Chord spelling</Text>
        <View style={styles.choices} role="radiogroup" accessibilityLabel="Chord spelling">
          {chordSpellingChoices.map(([value, label]) => {
            const chosen = value === spelling;
            return (
              <Pressable
                key={value}
                onPress={() => onSpelling(value)}
                role="radio"
                aria-checked={chosen}
                accessibilityLabel={label}
                style={[styles.choice, chosen && styles.choiceChosen]}
              >
                <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowText}>Capo</Text>
        <View style={styles.stepper}>
          <StepButton icon="minus" label="Capo down" disabled={capo <= 0} onPress={() => onCapo(capo - 1)} />
          <Text style={styles.capoValue} testID="capo-value">
            {capo}
          </Text>
          <StepButton icon="plus" label="Capo up" disabled={capo >= maxCapo} onPress={() => onCapo(capo + 1)} />
        </View>
      </View>
    </>
  );
}

function StepButton(props: {
  readonly icon: 'minus' | 'plus';
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      role="button"
      accessibilityLabel={props.label}
      aria-disabled={props.disabled}
      hitSlop={6}
      style={({ pressed }) => [styles.step, pressed && styles.pressed, props.disabled && styles.disabled]}
    >
      <MaterialCommunityIcons name={props.icon} size={20} color={colors.foreground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.sm, gap: spacing.sm },
  rowText: { ...typography.titleMedium, fontWeight: '400' },
  choices: { flexDirection: 'row', borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  choice: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  choiceChosen: { backgroundColor: colors.primary },
  choiceText: { fontSize: 13, fontWeight: '600', color: colors.foreground },
  choiceTextChosen: { color: colors.primaryForeground },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: {
    width: 32,
    height: 32,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  capoValue: { ...typography.titleMedium, minWidth: 24, textAlign: 'center' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.35 },
});
