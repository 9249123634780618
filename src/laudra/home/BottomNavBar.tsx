import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '@ui-kit/theme';

import type { HomeTabDefinition } from './tabs';

export interface BottomNavBarProps {
  readonly tabs: readonly Pick<HomeTabDefinition, 'key' | 'label' | 'icon' | 'activeIcon'>[];
  readonly selectedIndex: number;
  readonly onTabPress: (index: number) => void;
}

/** Five equal buttons, icon over label; the selected one filled and in the text colour. */
export function BottomNavBar({ tabs, selectedIndex, onTabPress }: BottomNavBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.foreground : colors.mutedForeground;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onTabPress(index)}
            role="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            testID={`nav-${tab.key}`}
            style={styles.button}
          >
            <MaterialCommunityIcons name={selected ? tab.activeIcon : tab.icon} size={24} color={color} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm, gap: 2 },
  label: { ...typography.tabLabel },
});
