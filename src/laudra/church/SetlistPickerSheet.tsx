import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { SetlistRepository } from '@core/repositories/setlistRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Setlist } from '@models/setlist';
import { setlistPickerQuery } from '@laudra/queries/pickerQueries';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { GrowingList } from '@ui-kit/lists';
import { NotSavedNotice, OfflineBanner } from '@ui-kit/offline';
import { colors, spacing, typography } from '@ui-kit/theme';

import { searchSetlists, type SetlistSections } from './model';
import { PickerSheetFrame } from './PickerSheetFrame';
import { SetlistTile } from './SetlistTile';

const heartColor = '#EF4444';
const emptySections: SetlistSections = { favoriteSetlists: [], mySetlists: [], publicSetlists: [] };
const noCounts: ReadonlyMap<string, number> = new Map();

export interface SetlistPickerSheetProps {
  /** The tapped setlist, or null when closed without one. */
  readonly onClose: (setlist: Setlist | null) => void;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The picker's rows in one list: section headings, setlists, and the note for no public ones. */
type PickerEntry =
  | { readonly kind: 'heading'; readonly label: string; readonly icon: IconName; readonly color: string; readonly afterSection: boolean }
  | { readonly kind: 'setlist'; readonly setlist: Setlist }
  | { readonly kind: 'noPublic' };


function sectionEntries(sections: SetlistSections): PickerEntry[] {
  const tiles = (setlists: readonly Setlist[]) => setlists.map((setlist): PickerEntry => ({ kind: 'setlist', setlist }));
  const entries: PickerEntry[] = [];
  const heading = (label: string, icon: IconName, color: string): PickerEntry => ({ kind: 'heading', label, icon, color, afterSection: entries.length > 0 });
  if (sections.favoriteSetlists.length > 0) entries.push(heading('My Favorites', 'heart', heartColor), ...tiles(sections.favoriteSetlists));
  if (sections.mySetlists.length > 0) entries.push(heading('My Setlists', 'account', colors.primary), ...tiles(sections.mySetlists));
  entries.push(heading('Public Setlists', 'earth', colors.mutedForeground));
  if (sections.publicSetlists.length > 0) entries.push(...tiles(sections.publicSetlists));
  else entries.push({ kind: 'noPublic' });
  return entries;
}

function entryKey(entry: PickerEntry): string {
  if (entry.kind === 'setlist') return `setlist-${entry.setlist.id}`;
  return entry.kind === 'heading' ? `heading-${entry.label}` : entry.kind;
}

function entryKind(entry: PickerEntry): PickerEntry['kind'] {
  return entry.kind;
}

/** Picks one setlist to import into a line-up: favorites, own, then public ones. */
export function SetlistPickerSheet({ onClose }: SetlistPickerSheetProps) {
  const client = SupabaseConfig.client;
  const setlistRepository = useMemo(() => new SetlistRepository(client), [client]);
  const favoriteRepository = useMemo(() => new FavoriteRepository(client), [client]);
  const read = useCachedRead(setlistPickerQuery(client, favoriteRepository, setlistRepository));
  const sections = read.kind === 'ready' ? read.data.sections : emptySections;
  const songCounts = read.kind === 'ready' ? read.data.songCounts : noCounts;
  const [text, setText] = useState('');

  const isSearching = text !== '';
  const entries = useMemo(
    () => (isSearching ? searchSetlists(sections, text).map((setlist): PickerEntry => ({ kind: 'setlist', setlist })) : sectionEntries(sections)),
    [isSearching, sections, text],
  );

  const renderEntry = useCallback(
    (entry: PickerEntry) => {
      if (entry.kind === 'setlist') {
        return <SetlistTile setlist={entry.setlist} songCount={songCounts.get(entry.setlist.id) ?? 0} onPick={onClose} />;
      }
      if (entry.kind === 'noPublic') return <Text style={[styles.muted, styles.centeredText]}>No public setlists available</Text>;
      return (
        <View style={[styles.heading, entry.afterSection && styles.afterSection]}>
          <MaterialCommunityIcons name={entry.icon} size={14} color={entry.color} />
          <Text style={styles.headingText}>{entry.label}</Text>
        </View>
      );
    },
    [songCounts, onClose],
  );

  let body;
  if (read.kind === 'notSaved') {
    body = <NotSavedNotice />;
  } else if (read.kind === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="setlists-loading" />
      </View>
    );
  } else if (isSearching && entries.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.muted}>No setlists found</Text>
      </View>
    );
  } else {
    body = (
      <GrowingList
        // A new search starts a new list, at its top.
        key={text}
        data={entries}
        keyExtractor={entryKey}
        getItemType={entryKind}
        renderItem={renderEntry}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <PickerSheetFrame
      title="Add Setlist"
      placeholder="Search setlists..."
      searchText={text}
      onSearchTextChange={setText}
      onDismiss={() => onClose(null)}
      testID="setlist-picker-sheet"
    >
      <OfflineBanner savedAt={read.kind === 'ready' ? read.savedAt : null} />
      {body}
    </PickerSheetFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { ...typography.bodySmall },
  centeredText: { textAlign: 'center', marginTop: spacing.md },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  afterSection: { marginTop: spacing.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  headingText: { fontSize: 13, fontWeight: '600', color: colors.foreground },
});
