import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchOwnSetlists } from '@core/directQueries';
import { log } from '@core/log';
import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { SetlistRepository } from '@core/repositories/setlistRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Setlist } from '@models/setlist';
import { useStillShown } from '@ui-kit/hooks';
import { colors, spacing, typography, withOpacity } from '@ui-kit/theme';

import { distinctSetlistIds, searchSetlists, setlistSections, type SetlistSections } from './model';
import { PickerSheetFrame } from './PickerSheetFrame';

const heartColor = '#EF4444';
const emptySections: SetlistSections = { favoriteSetlists: [], mySetlists: [], publicSetlists: [] };

export interface SetlistPickerSheetProps {
  /** The tapped setlist, or null when closed without one. */
  readonly onClose: (setlist: Setlist | null) => void;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Picks one setlist to import into a line-up: favorites, own, then public ones. */
export function SetlistPickerSheet({ onClose }: SetlistPickerSheetProps) {
  const isShown = useStillShown();
  const client = SupabaseConfig.client;
  const setlistRepository = useMemo(() => new SetlistRepository(client), [client]);
  const favoriteRepository = useMemo(() => new FavoriteRepository(client), [client]);
  const [sections, setSections] = useState<SetlistSections>(emptySections);
  const [songCounts, setSongCounts] = useState<ReadonlyMap<string, number>>(new Map());
  const [isLoading, setIsLoading] = useState(true);
  const [text, setText] = useState('');

  const loadSetlists = useCallback(async () => {
    try {
      const [favoriteIds, publicSetlists, ownSetlists] = await Promise.all([
        favoriteRepository.getFavoriteSetlistIds(),
        setlistRepository.getPublicSetlists(),
        fetchOwnSetlists(client),
      ]);
      const sorted = setlistSections(favoriteIds, publicSetlists, ownSetlists);
      const ids = distinctSetlistIds(sorted);
      const counts = await Promise.all(ids.map((id) => setlistRepository.getSetlistSongCount(id)));
      if (!isShown()) return;
      setSections(sorted);
      setSongCounts(new Map(ids.map((id, i) => [id, counts[i]])));
      setIsLoading(false);
    } catch (error) {
      log(`Error loading setlists: ${String(error)}`);
      if (isShown()) setIsLoading(false);
    }
  }, [client, favoriteRepository, isShown, setlistRepository]);

  useEffect(() => {
    // The load stores its results only after its requests have answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadSetlists();
  }, [loadSetlists]);

  const isSearching = text !== '';
  const searchResults = useMemo(() => (isSearching ? searchSetlists(sections, text) : []), [isSearching, sections, text]);

  const buildSetlistTile = (setlist: Setlist) => (
    <Pressable
      key={setlist.id}
      onPress={() => onClose(setlist)}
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
        <Text style={styles.countText}>{songCounts.get(setlist.id) ?? 0} songs</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={18} color={colors.mutedForeground} />
    </Pressable>
  );

  const heading = (label: string, icon: IconName, color: string) => (
    <View style={styles.heading}>
      <MaterialCommunityIcons name={icon} size={14} color={color} />
      <Text style={styles.headingText}>{label}</Text>
    </View>
  );

  let body;
  if (isLoading) {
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
      {body}
    </PickerSheetFrame>
  );
}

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
