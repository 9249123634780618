import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Setlist } from '@models/setlist';
import { RefreshButton } from '@ui-kit/refresh';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { emptyGridTexts, filterChips, setlistCountLabel } from './model';
import { SetlistCard } from './SetlistCard';

export interface SetlistGridProps {
  readonly setlists: readonly Setlist[];
  readonly coverUrls: ReadonlyMap<string, readonly string[]>;
  readonly filterIndex: number;
  readonly refreshing: boolean;
  readonly onFilter: (filterIndex: number) => void;
  readonly onRefresh: () => void;
  readonly onCreate: () => void;
  readonly onOpen: (setlist: Setlist) => void;
}

const gap = 14;
const noCovers: readonly string[] = [];

/** The grid view: header with count and "New Setlist", filter chips, then cards or the empty state. */
export function SetlistGrid(props: SetlistGridProps) {
  const { setlists, coverUrls, filterIndex, refreshing, onRefresh, onCreate, onOpen } = props;
  return (
    <FlashList
      testID="setlist-grid"
      data={setlists as Setlist[]}
      numColumns={2}
      keyExtractor={(setlist) => setlist.id}
      extraData={coverUrls}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />}
      ListHeaderComponent={<GridHeader {...props} />}
      ListEmptyComponent={<EmptyGrid filterIndex={filterIndex} onCreate={onCreate} />}
      renderItem={({ item, index }) => (
        <View style={[styles.cell, index % 2 === 0 ? styles.leftCell : styles.rightCell]}>
          <SetlistCard setlist={item} coverUrls={coverUrls.get(item.id) ?? noCovers} onOpen={onOpen} />
        </View>
      )}
    />
  );
}

function GridHeader({ setlists, filterIndex, onFilter, onCreate, refreshing, onRefresh }: SetlistGridProps) {
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text style={styles.title} role="heading">
            Setlists
          </Text>
          <Text style={styles.count} testID="setlist-count">
            {setlistCountLabel(setlists.length)}
          </Text>
        </View>
        <RefreshButton refreshing={refreshing} onPress={onRefresh} />
        <Pressable style={styles.newButton} onPress={onCreate} role="button" accessibilityLabel="New Setlist">
          <MaterialCommunityIcons name="plus" size={18} color={colors.primaryForeground} />
          <Text style={styles.newButtonText}>New Setlist</Text>
        </Pressable>
      </View>
      <View style={styles.chips} role="tablist">
        {filterChips.map((chip) => {
          const selected = chip.value === filterIndex;
          return (
            <Pressable
              key={chip.value}
              style={[styles.chip, selected && styles.chipSelected]}
              onPress={() => onFilter(chip.value)}
              role="tab"
              aria-selected={selected}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function EmptyGrid({ filterIndex, onCreate }: { readonly filterIndex: number; readonly onCreate: () => void }) {
  const { title, text } = emptyGridTexts(filterIndex);
  return (
    <View style={styles.empty} testID="setlist-grid-empty">
      <MaterialCommunityIcons name="playlist-music-outline" size={56} color={colors.mutedForeground} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      <Pressable style={styles.newButton} onPress={onCreate} role="button">
        <Text style={styles.newButtonText}>Create Setlist</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  cell: { flex: 1, paddingBottom: gap },
  leftCell: { paddingRight: gap / 2 },
  rightCell: { paddingLeft: gap / 2 },
  header: { paddingTop: spacing.lg, paddingBottom: spacing.lg, gap: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  title: { ...typography.headlineSmall },
  count: { ...typography.bodySmall },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  newButtonText: { ...typography.label, color: colors.primaryForeground, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm - 2,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...typography.label, color: colors.mutedForeground },
  chipTextSelected: { color: colors.primaryForeground },
  empty: { minHeight: 420, alignItems: 'center', justifyContent: 'center', gap: spacing.md, paddingHorizontal: spacing.xl },
  emptyTitle: { ...typography.titleLarge, textAlign: 'center' },
  emptyText: { ...typography.bodySmall, textAlign: 'center', marginBottom: spacing.sm },
});
