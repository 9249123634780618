import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@ui-kit/theme';

export const favoriteTabLabels = ['Songs', 'Setlists'] as const;

export interface FavoritesTabBarProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** "Songs" and "Setlists", the selected one underlined. */
export function FavoritesTabBar({ selected, onSelect }: FavoritesTabBarProps) {
  return (
    <View style={styles.bar} role="tablist">
      {favoriteTabLabels.map((label, index) => {
        const isSelected = index === selected;
        const color = isSelected ? colors.foreground : colors.mutedForeground;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(index)}
            role="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            style={[styles.tab, isSelected && styles.selected]}
          >
            <MaterialCommunityIcons name="heart" size={12} color={color} />
            <Text style={[styles.label, { color, fontWeight: isSelected ? '600' : '400' }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2.5,
    borderBottomColor: colors.transparent,
  },
  selected: { borderBottomColor: colors.primary },
  label: { fontSize: 13 },
});
