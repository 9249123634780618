import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const chips: readonly { readonly label: string; readonly icon: IconName }[] = [
  { label: 'Browse', icon: 'compass-outline' },
  { label: 'Album', icon: 'album' },
  { label: 'Artist', icon: 'account-music-outline' },
];

export interface TabChipsProps {
  readonly selectedTab: number;
  readonly onSelect: (tab: number) => void;
}

/** The three view chips; the selected one is filled. */
export function TabChips({ selectedTab, onSelect }: TabChipsProps) {
  return (
    <View style={styles.row} role="tablist">
      {chips.map((chip, index) => {
        const selected = index === selectedTab;
        const tint = selected ? colors.primaryForeground : colors.foreground;
        return (
          <Pressable
            key={chip.label}
            onPress={() => onSelect(index)}
            role="tab"
            accessibilityLabel={chip.label}
            aria-selected={selected}
            style={[styles.chip, selected ? styles.selected : styles.unselected]}
          >
            <MaterialCommunityIcons name={chip.icon} size={16} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs + spacing.xxs, flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md - spacing.xxs,
    height: 34,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  unselected: { backgroundColor: colors.transparent, borderColor: colors.border },
  label: { ...typography.label, fontSize: 13 },
});
