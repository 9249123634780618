import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { memo, useMemo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { SetlistRepository } from '@core/repositories/setlistRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Setlist } from '@models/setlist';
import { setlistPickerQuery } from '@laudra/queries/pickerQueries';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { NotSavedNotice, OfflineBanner } from '@ui-kit/offline';
import { colors, spacing, typography, withOpacity } from '@ui-kit/theme';

import { searchSetlists, type SetlistSections } from './model';
import { PickerSheetFrame } from './PickerSheetFrame';

const heartColor = '#EF4444';
const emptySections: SetlistSections = { favoriteSetlists: [], mySetlists: [], publicSetlists: [] };
const noCounts: ReadonlyMap<string, number> = new Map();

export interface SetlistPickerSheetProps {
  /** The tapped setlist, or null when closed without one. */
  readonly onClose: (setlist: Setlist | null) => void;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
  const searchResults = useMemo(() => (isSearching ? searchSetlists(sections, text) : []), [isSearching, sections, text]);

  const buildSetlistTile = (setlist: Setlist) => (
    <SetlistTile key={setlist.id} setlist={setlist} songCount={songCounts.get(setlist.id) ?? 0} onPick={onClose} />
  );

  const heading = (label: string, icon: IconName, color: string) => (
    <View style={styles.heading}>
      <MaterialCommunityIcons name={icon} size={14} color={color} />
      <Text style={styles.headingText}>{label}</Text>
    </View>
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
  } else if (isSearching) {
    body =
      searchResults.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.muted}>No setlists found</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>{searchResults.map(buildSetlistTile)}</ScrollView>
      );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {sections.favoriteSetlists.length > 0 ? (
          <View style={styles.section}>
            {heading('My Favorites', 'heart', heartColor)}
            {sections.favoriteSetlists.map(buildSetlistTile)}
          </View>
        ) : null}
        {sections.mySetlists.length > 0 ? (
          <View style={styles.section}>
            {heading('My Setlists', 'account', colors.primary)}
            {sections.mySetlists.map(buildSetlistTile)}
          </View>
        ) : null}
        {heading('Public Setlists', 'earth', colors.mutedForeground)}
        {sections.publicSetlists.length > 0 ? (
          sections.publicSetlists.map(buildSetlistTile)
        ) : (
          <Text style={[styles.muted, styles.centeredText]}>No public setlists available</Text>
        )}
      </ScrollView>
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

interface SetlistTileProps {
  readonly setlist: Setlist;
  readonly songCount: number;
  readonly onPick: (setlist: Setlist) => void;
}

/** One setlist to pick; redrawn only when its own props change, not with every keystroke of the search. */
const SetlistTile = memo(function SetlistTile({ setlist, songCount, onPick }: SetlistTileProps) {
  return (
    <Pressable
      onPress={() => onPick(setlist)}
      accessibilityRole="button"
      accessibilityLabel={setlist.name}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.tileIcon}>
        <MaterialCommunityIcons name="playlist-music" size={20} color={colors.primary} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileName} numberOfLines={1}>
          {setlist.name}
        </Text>
        {setlist.description ? (
          <Text style={styles.tileDescription} numberOfLines={1}>
            {setlist.description}
          </Text>
        ) : null}
      </View>
      <View style={styles.countPill}>
        <Text style={styles.countText}>{songCount} songs</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { ...typography.bodySmall },
  centeredText: { textAlign: 'center', marginTop: spacing.md },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  section: { marginBottom: spacing.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  headingText: { fontSize: 13, fontWeight: '600', color: colors.foreground },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginBottom: 6,
  },
  pressed: { opacity: 0.7 },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.primary, 0.1),
  },
  tileTexts: { flex: 1, marginHorizontal: spacing.md },
  tileName: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  tileDescription: { fontSize: 11, color: colors.mutedForeground },
  countPill: {
    backgroundColor: colors.muted,
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    marginRight: spacing.xs,
  },
  countText: { fontSize: 11, color: colors.mutedForeground },
});
