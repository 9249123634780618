import { startTransition, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SongCard } from '@models/songCard';
import { spacing } from '@ui-kit/theme';

import { BrowseSections } from './BrowseSections';
import { normalizeQuery, type LibraryData } from './model';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import { StackedView } from './StackedView';
import { useSongSearch } from './useSongSearch';

export interface BrowseViewProps {
  readonly library: LibraryData;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onSeeAllArtists: () => void;
  readonly onOpenSong: (song: SongCard) => void;
}

/**
 * The search bar over either the browse rows or the search results. The owner gives it a new key
 * for every load, which also empties the search. Both stay mounted once shown, so a keystroke
 * only hands the result list its new songs.
 */
export function BrowseView({
  library,
  refreshing,
  onRefresh,
  onSeeAllArtists,
  onOpenSong,
}: BrowseViewProps) {
  // A keystroke's own frame only redraws the field; the search and the switch between browse
  // rows and results follow in a render React may interrupt for the next key.
  const [searchQuery, setSearchQuery] = useState('');
  const changeQuery = useCallback((text: string) => startTransition(() => setSearchQuery(normalizeQuery(text))), []);
  const { results, resultsQuery, loadMore } = useSongSearch(library, searchQuery);
  const searching = searchQuery !== '';
  // The result list is built on the first search, not with the browse rows: mounting a
  // virtualised list measures the page, which the first screen should not wait for.
  const [resultsBuilt, setResultsBuilt] = useState(false);
  if (searching && !resultsBuilt) setResultsBuilt(true);

  return (
    <View style={styles.page}>
      <SearchBar onChangeText={changeQuery} />
      <View style={styles.body}>
        <StackedView visible={!searching} dropLayoutWhenHidden testID="browse-sections">
          <BrowseSections
            library={library}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onSeeAllArtists={onSeeAllArtists}
            onOpenSong={onOpenSong}
          />
        </StackedView>
        {resultsBuilt ? (
          <StackedView visible={searching}>
            <SearchResults
              query={resultsQuery}
              results={results}
              onEndReached={loadMore}
              onOpenSong={onOpenSong}
              refreshing={refreshing}
              onRefresh={onRefresh}
            />
          </StackedView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginTop: spacing.sm },
});
