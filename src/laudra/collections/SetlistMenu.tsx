import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Overlay } from '@ui-kit/overlay';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

export type SetlistMenuValue = 'add' | 'edit' | 'delete';

/** The owner's menu on the detail header. */
export function SetlistMenu({ onSelect }: { readonly onSelect: (value: SetlistMenuValue) => void }) {
  const [open, setOpen] = useState(false);
  const choose = (value: SetlistMenuValue) => {
    setOpen(false);
    onSelect(value);
  };
  return (
    <>
      <Pressable onPress={() => setOpen(true)} hitSlop={8} role="button" accessibilityLabel="Setlist menu">
        <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.foreground} />
      </Pressable>
      {open ? (
        <Overlay onClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel="Close menu" />
            <View style={styles.menu} role="menu">
              <MenuItem label="Add Songs" icon="playlist-plus" onPress={() => choose('add')} />
              <MenuItem label="Edit Setlist" icon="pencil-outline" onPress={() => choose('edit')} />
              <View style={styles.divider} />
              <MenuItem label="Delete Setlist" icon="delete-outline" danger onPress={() => choose('delete')} />
            </View>
        </Overlay>
      ) : null}
    </>
  );
}

function MenuItem(props: {
  readonly label: string;
  readonly icon: 'playlist-plus' | 'pencil-outline' | 'delete-outline';
  readonly danger?: boolean;
  readonly onPress: () => void;
}) {
  const color = props.danger ? colors.destructive : colors.foreground;
  return (
    <Pressable style={styles.item} onPress={props.onPress} role="menuitem">
      <MaterialCommunityIcons name={props.icon} size={20} color={color} />
      <Text style={[styles.itemText, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    top: 56,
    right: spacing.lg,
    minWidth: 200,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  itemText: { ...typography.body },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xs },
});
