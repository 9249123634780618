import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SongCard } from '@models/songCard';
import { usePickerCatalogue } from '@laudra/songLibrary/usePickerCatalogue';
import { GrowingList } from '@ui-kit/lists';
import { NotSavedNotice, OfflineBanner, useIsOnline } from '@ui-kit/offline';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { PickerSheetFrame } from './PickerSheetFrame';
import { ResultRow } from './SongResultRow';


export interface SongSearchSheetProps {
  /** The chosen song, or null when closed without one. */
  readonly onClose: (song: SongCard | null) => void;
}

/** Finds one song, or one of its versions, to add to a line-up. */
export function SongSearchSheet({ onClose }: SongSearchSheetProps) {
  const insets = useSafeAreaInsets();
  const isOnline = useIsOnline();
  const [text, setText] = useState('');
  const [expandedIds, setExpandedIds] = useState<ReadonlySet<string>>(new Set());
  const [selectedSong, setSelectedSong] = useState<SongCard | null>(null);
  const catalogue = usePickerCatalogue(text);
  const results = text.trim() === '' ? [] : catalogue.songs;

  const onChangeText = (next: string) => {
    setText(next);
    if (next.trim() !== '') return;
    setExpandedIds(new Set());
    setSelectedSong(null);
  };

  // Stable, so memoised rows stay drawn while the search field changes.
  const toggleExpand = useCallback(
    (songId: string) =>
      setExpandedIds((previous) => {
        const next = new Set(previous);
        if (next.has(songId)) next.delete(songId);
        else next.add(songId);
        return next;
      }),
    [],
  );
  const toggleSelect = useCallback((song: SongCard) => setSelectedSong((current) => (current?.id === song.id ? null : song)), []);
  const selectedId = selectedSong?.id ?? null;
  const { versionsOf } = catalogue;
  const renderResult = useCallback(
    (song: SongCard) => {
      const expanded = expandedIds.has(song.id);
      return (
        <ResultRow
          song={song}
          versions={versionsOf.get(song.id)}
          expanded={expanded}
          // A folded row only needs to know whether it is the chosen one.
          selectedId={expanded || selectedId === song.id ? selectedId : null}
          onToggleExpand={toggleExpand}
          onToggleSelect={toggleSelect}
        />
      );
    },
    [expandedIds, versionsOf, selectedId, toggleExpand, toggleSelect],
  );

  return (
    <PickerSheetFrame
      title="Add Songs"
      placeholder="Search songs..."
      searchText={text}
      onSearchTextChange={onChangeText}
      onDismiss={() => onClose(null)}
      testID="song-search-sheet"
    >
      <OfflineBanner savedAt={catalogue.savedAt} />
      <View style={styles.body}>
        {catalogue.kind === 'notSaved' || (catalogue.searchFailed && !isOnline) ? (
          <NotSavedNotice />
        ) : text.trim() !== '' && (catalogue.kind === 'loading' || catalogue.searching) ? (
          <View style={styles.center}>
            <ActivityIndicator color={colors.primary} testID="song-search-spinner" />
          </View>
        ) : results.length > 0 ? (
          <GrowingList
            // A new query starts a new list, at its top.
            key={text}
            data={results}
            keyExtractor={songKey}
            // A catalogue searched on the server answers page by page: the next one is asked near the end.
            onEndReached={catalogue.loadMore}
            renderItem={renderResult}
            contentContainerStyle={styles.list}
          />
        ) : (
          <View style={styles.center}>
            <Text style={styles.muted}>{text === '' ? 'Search songs...' : 'No results found'}</Text>
          </View>
        )}
      </View>
      <View style={[styles.footer, { paddingBottom: spacing.xl + insets.bottom }]}>
        <Pressable onPress={() => onClose(null)} accessibilityRole="button" style={[styles.button, styles.outlined]}>
          <Text style={styles.buttonLabel}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={() => selectedSong && onClose(selectedSong)}
          disabled={selectedSong === null}
          accessibilityRole="button"
          accessibilityState={{ disabled: selectedSong === null }}
          style={[styles.button, styles.primary, selectedSong === null && styles.disabled]}
        >
          <Text style={[styles.buttonLabel, styles.primaryLabel]}>Add</Text>
        </Pressable>
      </View>
    </PickerSheetFrame>
  );
}

function songKey(song: SongCard): string {
  return song.id;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { ...typography.bodySmall },
  list: { paddingHorizontal: spacing.lg },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: { paddingVertical: spacing.sm + 2, paddingHorizontal: spacing.xl, borderRadius: radius.md },
  outlined: { borderWidth: 1, borderColor: colors.border },
  primary: { backgroundColor: colors.primary },
  disabled: { opacity: 0.4 },
  buttonLabel: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  primaryLabel: { color: colors.primaryForeground },
});
