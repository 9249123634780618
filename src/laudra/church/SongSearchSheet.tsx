import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SongCard } from '@models/songCard';
import { usePickerCatalogue } from '@laudra/songLibrary/usePickerCatalogue';
import { KeyBadge } from '@ui-kit/badges';
import { GrowingList } from '@ui-kit/lists';
import { NotSavedNotice, OfflineBanner, useIsOnline } from '@ui-kit/offline';
import { CoverPicture } from '@ui-kit/pictures';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { versionLabel } from './model';
import { PickerSheetFrame } from './PickerSheetFrame';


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

interface ResultRowProps {
  readonly song: SongCard;
  readonly versions: readonly SongCard[] | undefined;
  readonly expanded: boolean;
  readonly selectedId: string | null;
  readonly onToggleExpand: (songId: string) => void;
  readonly onToggleSelect: (song: SongCard) => void;
}

/**
 * One search result: a song to choose, or one that unfolds into its versions. Each is one button
 * (its mark shows the choice), so a long list of results is quick to draw and to move through.
 */
const ResultRow = memo(function ResultRow({ song, versions, expanded, selectedId, onToggleExpand, onToggleSelect }: ResultRowProps) {
  return (
    <View>
      <Pressable
        onPress={() => (versions ? onToggleExpand(song.id) : onToggleSelect(song))}
        accessibilityRole="button"
        accessibilityLabel={song.title}
        accessibilityState={versions ? { expanded } : { selected: selectedId === song.id }}
        style={styles.row}
      >
        {versions ? (
          <MaterialCommunityIcons name={expanded ? 'chevron-down' : 'chevron-right'} size={20} color={colors.mutedForeground} />
        ) : (
          <ChoiceMark selected={selectedId === song.id} />
        )}
        <CoverPicture uri={song.avatar_url} style={styles.artwork} decodeSize={120} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {song.title}
          </Text>
          <Text style={styles.artist} numberOfLines={1}>
            {song.artist}
          </Text>
        </View>
        {versions ? <Text style={styles.versionCount}>{versions.length + 1} versions</Text> : <KeyBadge songKey={song.key} />}
      </Pressable>
      {versions && expanded ? (
        <>
          <VersionRow version={song} label={versionLabel(song, true)} selected={selectedId === song.id} onToggleSelect={onToggleSelect} />
          {versions.map((version) => (
            <VersionRow
              key={version.id}
              version={version}
              label={versionLabel(version, false)}
              selected={selectedId === version.id}
              onToggleSelect={onToggleSelect}
            />
          ))}
        </>
      ) : null}
    </View>
  );
});

interface VersionRowProps {
  readonly version: SongCard;
  readonly label: string;
  readonly selected: boolean;
  readonly onToggleSelect: (song: SongCard) => void;
}

/** One version under an unfolded result, chosen as a song is. */
function VersionRow({ version, label, selected, onToggleSelect }: VersionRowProps) {
  return (
    <Pressable
      onPress={() => onToggleSelect(version)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.versionRow}
    >
      <ChoiceMark selected={selected} />
      <Text style={styles.versionLabel}>{label}</Text>
    </Pressable>
  );
}

/** Whether a song or version is the chosen one, as a radio mark; the row around it is what is pressed. */
function ChoiceMark({ selected }: { readonly selected: boolean }) {
  return (
    <MaterialCommunityIcons
      name={selected ? 'radiobox-marked' : 'radiobox-blank'}
      size={22}
      color={selected ? colors.primary : colors.mutedForeground}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { ...typography.bodySmall },
  list: { paddingHorizontal: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm, gap: spacing.sm },
  artwork: { width: 40, height: 40, borderRadius: 6 },
  texts: { flex: 1, marginLeft: spacing.xs },
  title: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  artist: { ...typography.caption },
  versionCount: { fontSize: 11, color: colors.mutedForeground },
  versionRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 60, paddingVertical: spacing.xs, gap: spacing.sm },
  versionLabel: { fontSize: 13, color: colors.foreground },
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
