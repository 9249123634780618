import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReorderableListReorderEvent } from 'react-native-reorderable-list';

import { NestedReorderableList, useReorderableDrag } from '@ui-kit/gestures';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { SectionHeading } from './SectionHeading';

export interface SequenceEditorProps {
  readonly sequence: readonly string[];
  readonly availableSections: readonly string[];
  readonly onAdd: (name: string) => void;
  readonly onRemove: (index: number) => void;
  /** `to` is the entry's position once moved. */
  readonly onMove: (from: number, to: number) => void;
}

interface Entry {
  readonly key: string;
  readonly name: string;
  readonly index: number;
}

/** The arrangement: rows to drag and remove, and one chip per section to append. */
export function SequenceEditor({ sequence, availableSections, onAdd, onRemove, onMove }: SequenceEditorProps) {
  const entries: Entry[] = sequence.map((name, index) => ({ key: `${index}:${name}`, name, index }));
  return (
    <View style={styles.block}>
      <SectionHeading text="Sequence" />
      <Text style={styles.note}>Auto-generated from content. Tap sections to add, drag to reorder.</Text>
      {entries.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.note}>Auto-generated from content</Text>
        </View>
      ) : (
        <NestedReorderableList
          data={entries}
          keyExtractor={(entry) => entry.key}
          scrollEnabled={false}
          onReorder={({ from, to }: ReorderableListReorderEvent) => onMove(from, to)}
          renderItem={({ item }) => <SequenceRow entry={item} onRemove={onRemove} />}
          testID="sequence-list"
        />
      )}
      {availableSections.length > 0 ? (
        <>
          <Text style={styles.caption}>Available Sections</Text>
          <View style={styles.chips}>
            {availableSections.map((name) => (
              <Pressable
                key={name}
                onPress={() => onAdd(name)}
                role="button"
                accessibilityLabel={`Add ${name}`}
                style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
              >
                <MaterialCommunityIcons name="plus" size={14} color={colors.foreground} />
                <Text style={styles.chipText}>{name}</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

function SequenceRow({ entry, onRemove }: { readonly entry: Entry; readonly onRemove: (index: number) => void }) {
  const drag = useReorderableDrag();
  return (
    <Pressable onLongPress={drag} delayLongPress={150} style={styles.row} testID="sequence-entry">
      <MaterialCommunityIcons name="drag-horizontal-variant" size={18} color={colors.mutedForeground} />
      <Text style={styles.rowName} testID="sequence-name">
        {entry.name}
      </Text>
      <Pressable
        onPress={() => onRemove(entry.index)}
        role="button"
        accessibilityLabel={`Remove ${entry.name}`}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="close-circle-outline" size={20} color={colors.mutedForeground} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  note: { ...typography.bodySmall },
  emptyBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.lg,
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    marginBottom: spacing.xs,
  },
  rowName: { ...typography.body, flex: 1 },
  caption: { ...typography.caption, marginTop: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radius.pill,
    backgroundColor: colors.muted,
  },
  pressed: { opacity: 0.7 },
  chipText: { ...typography.label, fontSize: 13 },
});
