import { focusRingAround } from '@ui-kit/focus';
import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@core/sessionStore';
import type { SongCard } from '@models/songCard';
import { usePickerCatalogue } from '@laudra/songLibrary/usePickerCatalogue';
import { useStillShown } from '@ui-kit/hooks';
import { GrowingList } from '@ui-kit/lists';
import { NotSavedNotice, OfflineBanner, refusedOffline, useIsOnline } from '@ui-kit/offline';
import { colors, radius, spacing, typography } from '@ui-kit/theme';
import { BottomSheet, SheetTextInput } from '@ui-kit/sheet';
import { showToast } from '@ui-kit/toast';

import { ListedSongRow, VersionSubRow } from './AddSongsRows';
import { availableVersions, originalLabel, toggledId, toggledInSet, versionLabel } from './model';

export interface AddSongsSheetProps {
  /** Songs already in the setlist when the sheet opened. */
  readonly existingIds: ReadonlySet<string>;
  /** Adds the chosen songs in the order chosen; the sheet closes when it resolves. */
  readonly addSongs: (songIds: readonly string[]) => Promise<void>;
  readonly onClose: () => void;
}

type ListEntry =
  | { readonly kind: 'song'; readonly song: SongCard; readonly versions: readonly SongCard[] }
  | { readonly kind: 'sub'; readonly song: SongCard; readonly label: string; readonly isOriginal: boolean };

/** Picks catalogue songs, base songs or their versions, to append to the setlist. */
export function AddSongsSheet({ existingIds, addSongs, onClose }: AddSongsSheetProps) {
  const insets = useSafeAreaInsets();
  const isShown = useStillShown();
  const isOnline = useIsOnline();
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [expandedIds, setExpandedIds] = useState<ReadonlySet<string>>(new Set());
  const [isAdding, setIsAdding] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const catalogue = usePickerCatalogue(searchQuery);
  const { songs: listed, versionsOf } = catalogue;

  const entries = useMemo(() => {
    const list: ListEntry[] = [];
    for (const song of listed) {
      const versions = availableVersions(versionsOf.get(song.id) ?? [], existingIds);
      list.push({ kind: 'song', song, versions });
      if (versions.length > 0 && expandedIds.has(song.id)) {
        list.push({ kind: 'sub', song, label: originalLabel(song), isOriginal: true });
        for (const version of versions) list.push({ kind: 'sub', song: version, label: versionLabel(version), isOriginal: false });
      }
    }
    return list;
  }, [listed, versionsOf, existingIds, expandedIds]);

  // By song id, so each row gets the same handlers every render and memoised rows stay drawn.
  const toggleSelected = useCallback((id: string) => setSelectedIds((ids) => toggledId(ids, id)), []);
  const toggleExpanded = useCallback((id: string) => setExpandedIds((ids) => toggledInSet(ids, id)), []);
  const selectedSet = useMemo(() => new Set(selectedIds), [selectedIds]);
  const renderEntry = useCallback(
    (item: ListEntry) =>
      item.kind === 'song' ? (
        <ListedSongRow
          song={item.song}
          versionCount={item.versions.length}
          expanded={expandedIds.has(item.song.id)}
          selected={selectedSet.has(item.song.id)}
          inSetlist={existingIds.has(item.song.id)}
          onToggleExpanded={toggleExpanded}
          onToggleSelected={toggleSelected}
        />
      ) : (
        <VersionSubRow
          songId={item.song.id}
          alreadyInSetlist={existingIds.has(item.song.id)}
          selected={selectedSet.has(item.song.id)}
          label={item.label}
          // The original of a song already in the setlist cannot be chosen again.
          onToggleSelected={item.isOriginal && existingIds.has(item.song.id) ? undefined : toggleSelected}
        />
      ),
    [expandedIds, selectedSet, existingIds, toggleExpanded, toggleSelected],
  );

  const add = async () => {
    // Offline the sheet stays open with the songs chosen.
    if (isAdding || refusedOffline()) return;
    setIsAdding(true);
    try {
      await addSongs(selectedIds);
      if (isShown()) onClose();
    } catch (error) {
      if (!isShown()) return;
      setIsAdding(false);
      showToast(`Failed to add: ${errorText(error)}`);
    }
  };

  return (
    <BottomSheet
      onClose={onClose}
      drag={{ kind: 'resize', min: 0.5, initial: 0.85, max: 0.95 }}
      style={{ paddingBottom: insets.bottom }}
      testID="add-songs-sheet"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          Add Songs
        </Text>
        {selectedIds.length > 0 ? (
          <Pressable style={styles.addButton} onPress={add} role="button" accessibilityLabel={isAdding ? 'Adding songs' : `Add ${selectedIds.length}`}>
            {isAdding ? (
              <ActivityIndicator size="small" color={colors.primaryForeground} />
            ) : (
              <Text style={styles.addText}>{`Add ${selectedIds.length}`}</Text>
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.search} {...focusRingAround}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.mutedForeground} />
        <SheetTextInput
          style={styles.searchInput}
          value={searchQuery}
          onChangeText={setSearchQuery}
          placeholder="Search songs..."
          placeholderTextColor={colors.mutedForeground}
          accessibilityLabel="Search songs"
          autoCorrect={false}
        />
      </View>
      <OfflineBanner savedAt={catalogue.savedAt} />
      <View style={styles.list}>
        {catalogue.kind === 'loading' || catalogue.searching ? (
          <ActivityIndicator style={styles.spinner} color={colors.primary} testID="add-songs-loading" />
        ) : catalogue.kind === 'notSaved' || (catalogue.searchFailed && !isOnline) ? (
          <NotSavedNotice />
        ) : entries.length === 0 ? (
          <Text style={styles.none}>No songs found</Text>
        ) : (
          <GrowingList
            // A new query starts a new list, at its top.
            key={searchQuery}
            data={entries}
            keyExtractor={entryKey}
            getItemType={entryKind}
            onEndReached={catalogue.loadMore}
            renderItem={renderEntry}
          />
        )}
      </View>
    </BottomSheet>
  );
}

function entryKey(entry: ListEntry): string {
  return `${entry.kind}-${entry.song.id}`;
}

function entryKind(entry: ListEntry): ListEntry['kind'] {
  return entry.kind;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, marginBottom: spacing.md, minHeight: 36 },
  title: { ...typography.h4, flex: 1 },
  addButton: { minWidth: 72, alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: radius.pill, backgroundColor: colors.primary },
  addText: { ...typography.label, color: colors.primaryForeground, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.xl,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.input,
  },
  searchInput: { ...typography.body, flex: 1, paddingVertical: spacing.sm + 2, color: colors.foreground },
  list: { flex: 1 },
  spinner: { marginTop: spacing.xxl },
  none: { ...typography.bodySmall, textAlign: 'center', marginTop: spacing.xxl },
});
