import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Overlay } from '@ui-kit/overlay';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { createMenuItems, type CreateMenuValue } from './model';

export interface CreateMenuProps {
  readonly onSelect: (value: CreateMenuValue) => void;
}

/** The administrators' "+" button with its pop-up menu of editors. */
export function CreateMenu({ onSelect }: CreateMenuProps) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Create"
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="library-create-menu"
      >
        <MaterialCommunityIcons name="plus" size={24} color={colors.foreground} />
      </Pressable>
      {open ? (
        <Overlay onClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel="Close menu" />
          <View style={[styles.menu, { top: insets.top + 52 }]} role="menu">
            {createMenuItems.map((item) => (
              <Pressable
                key={item.value}
                role="menuitem"
                style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                onPress={() => {
                  setOpen(false);
                  onSelect(item.value);
                }}
              >
                <Text style={styles.itemText}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Overlay>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    right: spacing.lg,
    minWidth: 200,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    elevation: 8,
  },
  item: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  itemPressed: { backgroundColor: colors.muted },
  itemText: { ...typography.body },
});
