import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceItem } from '@models/serviceItem';
import { BottomSheet } from '@ui-kit/sheet';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { FormField } from '@laudra/authoring/FormField';

import { ActionButton } from './ManagePage';

export interface ArrangeControlsProps {
  readonly item: ServiceItem;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onMove: (step: -1 | 1) => void;
  /** Opens the item's `ArrangeSheet`. */
  readonly onEdit: (item: ServiceItem) => void;
}

function IconButton({ icon, label, onPress, disabled }: { icon: 'arrow-up' | 'arrow-down' | 'tune-variant'; label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      hitSlop={6}
      style={[styles.icon, disabled && styles.dimmed]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colors.foreground} />
    </Pressable>
  );
}

/**
 * The worship leader's controls under a line-up item: move it up or down, open its key and
 * sequence. Kept light (no state of its own), as a long line-up draws one for every item.
 */
export function ArrangeControls({ item, isFirst, isLast, onMove, onEdit }: ArrangeControlsProps) {
  return (
    <View style={styles.row}>
      {item.sequence ? <Text style={styles.sequence} numberOfLines={1}>{item.sequence}</Text> : <View style={styles.grow} />}
      <IconButton icon="arrow-up" label={`Move ${item.title} up`} onPress={() => onMove(-1)} disabled={isFirst} />
      <IconButton icon="arrow-down" label={`Move ${item.title} down`} onPress={() => onMove(1)} disabled={isLast} />
      <IconButton icon="tune-variant" label={`Key and sequence of ${item.title}`} onPress={() => onEdit(item)} />
    </View>
  );
}

export interface ArrangeSheetProps {
  readonly item: ServiceItem;
  /** Resolves whether it was saved; the sheet closes once it is. */
  readonly onArrange: (item: ServiceItem, key: string, sequence: string) => Promise<boolean>;
  readonly onClose: () => void;
}

/** The key and sequence of one line-up item, edited in a sheet. */
export function ArrangeSheet({ item, onArrange, onClose }: ArrangeSheetProps) {
  const [key, setKey] = useState(item.key ?? '');
  const [sequence, setSequence] = useState(item.sequence ?? '');
  const [busy, setBusy] = useState(false);

  const save = async () => {
    setBusy(true);
    const saved = await onArrange(item, key, sequence);
    setBusy(false);
    if (saved) onClose();
  };

  return (
    <BottomSheet onClose={onClose} testID="arrange-sheet">
      <View style={styles.sheet}>
        <Text style={styles.title}>{item.title}</Text>
        <FormField inSheet label="Key" placeholder="e.g. G" autoCapitalize="none" value={key} onChangeText={setKey} />
        <FormField inSheet label="Sequence" placeholder="e.g. V1 C V2 C B C" autoCapitalize="characters" value={sequence} onChangeText={setSequence} />
        <ActionButton label="Save arrangement" busy={busy} onPress={() => void save()} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: -4, paddingHorizontal: spacing.sm },
  grow: { flex: 1 },
  sequence: { ...typography.caption, flex: 1 },
  icon: { padding: spacing.xs, borderRadius: radius.sm, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  dimmed: { opacity: 0.35 },
  sheet: { padding: spacing.lg, gap: spacing.md },
  title: { fontSize: 16, fontWeight: '700', color: colors.foreground },
});
