import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Artist } from '@models/artist';
import type { Song } from '@models/song';
import { spacing } from '@ui-kit/theme';

import { BrowseSections } from './BrowseSections';
import { createSearchIndex, normalizeQuery, searchLibrary } from './model';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import { StackedView } from './StackedView';

export interface BrowseViewProps {
  readonly songs: readonly Song[];
  readonly artists: readonly Artist[];
  readonly trendingSongs: readonly Song[];
  readonly popularSongs: readonly Song[];
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onSeeAllArtists: () => void;
  readonly onOpenSong: (song: Song) => void;
}

/**
 * The search bar over either the browse rows or the search results. The owner gives it a new key
 * for every load, which also empties the search. Both stay mounted, so a keystroke only hands the
 * result list its new songs.
 */
export function BrowseView({
  songs,
  artists,
  trendingSongs,
  popularSongs,
  refreshing,
  onRefresh,
  onSeeAllArtists,
  onOpenSong,
}: BrowseViewProps) {
  const [text, setText] = useState('');
  const searchQuery = normalizeQuery(text);
  // Lower-cased once per load; a keystroke only scans.
  const searchIndex = useMemo(() => createSearchIndex(songs), [songs]);
  const results = useMemo(() => searchLibrary(searchIndex, searchQuery), [searchIndex, searchQuery]);
  const searching = searchQuery !== '';
  const clear = useCallback(() => setText(''), []);

  return (
    <View style={styles.page}>
      <SearchBar text={text} onChangeText={setText} onClear={searching ? clear : undefined} />
      <View style={styles.body}>
        <StackedView visible={!searching} dropLayoutWhenHidden testID="browse-sections">
          <BrowseSections
            songs={songs}
            artists={artists}
            trendingSongs={trendingSongs}
            popularSongs={popularSongs}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onSeeAllArtists={onSeeAllArtists}
            onOpenSong={onOpenSong}
          />
        </StackedView>
        <StackedView visible={searching}>
          <SearchResults
            query={searchQuery}
            results={results}
            onOpenSong={onOpenSong}
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
        </StackedView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginTop: spacing.sm },
});
