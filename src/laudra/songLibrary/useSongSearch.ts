import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { describeError, log } from '@core/log';
import { SongRepository } from '@core/repositories/songRepository';
import type { SongCard } from '@models/songCard';
import { afterNextPaint } from '@ui-kit/hooks/useAfterFirstPaint';
import { useStillShown } from '@ui-kit/hooks/useStillShown';

import { createSearchIndex, searchLibrary, type LibraryData } from './model';

export interface SongSearch {
  readonly results: readonly SongCard[];
  /** The query `results` answer; it lags the typed one while the backend is asked. */
  readonly resultsQuery: string;
  /** The last query whose first page the backend did not answer (offline, an error); null when none. */
  readonly failedQuery: string | null;
  /** Asks for the next page of results, when there is one. */
  readonly loadMore: () => void;
}

export const searchPageSize = 50;

const noMore = () => undefined;

/**
 * Songs matching the query: scanned in the app over a catalogue loaded whole, else asked of the
 * backend page by page, where only the newest query's answer is kept.
 */
export function useSongSearch(library: Pick<LibraryData, 'songs' | 'complete'>, query: string): SongSearch {
  const { songs, complete } = library;
  const index = useMemo(() => (complete ? createSearchIndex(songs) : null), [songs, complete]);
  const local = useMemo(() => (index === null ? null : searchLibrary(index, query)), [index, query]);
  const remote = useServerSearch(index === null ? query : '');
  return local === null ? remote : { results: local, resultsQuery: query, failedQuery: null, loadMore: noMore };
}

interface RemoteState {
  readonly query: string;
  readonly results: readonly SongCard[];
  readonly exhausted: boolean;
}

const noResults: RemoteState = { query: '', results: [], exhausted: true };

function useServerSearch(query: string): SongSearch {
  const repository = useMemo(() => new SongRepository(), []);
  const isShown = useStillShown();
  const [state, setState] = useState<RemoteState>(noResults);
  const [failedQuery, setFailedQuery] = useState<string | null>(null);
  const latest = useRef(0);
  const loadingMore = useRef(false);

  const fetchPage = useCallback(
    async (text: string, offset: number) => {
      const request = ++latest.current;
      try {
        const page = await repository.searchSongCards(text, { baseOnly: true, limit: searchPageSize, offset });
        if (!isShown() || request !== latest.current) return;
        const exhausted = page.length < searchPageSize;
        setState((previous) => ({
          query: text,
          results: offset === 0 ? page : [...previous.results, ...page],
          exhausted,
        }));
      } catch (error) {
        log(`Error searching songs: ${describeError(error)}`);
        // The results shown stay; a screen with none can say why.
        if (isShown() && request === latest.current && offset === 0) setFailedQuery(text);
      } finally {
        if (request === latest.current) loadingMore.current = false;
      }
    },
    [repository, isShown],
  );

  useEffect(() => {
    if (query === '') {
      latest.current++;
      // Clearing the field empties the results at once, without asking the backend.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState(noResults);
      return;
    }
    loadingMore.current = false;
    // Asked once the keystroke's frame is drawn, so building the request never delays that
    // frame; a key typed before then replaces the request.
    return afterNextPaint(() => void fetchPage(query, 0));
  }, [query, fetchPage]);

  // Stable across keystrokes, so typing never hands the result list a new callback to redraw for.
  const current = useRef({ state, query });
  useEffect(() => {
    current.current = { state, query };
  }, [state, query]);
  const loadMore = useCallback(() => {
    const { state: shown, query: typed } = current.current;
    if (shown.exhausted || loadingMore.current || shown.query !== typed) return;
    loadingMore.current = true;
    void fetchPage(typed, shown.results.length);
  }, [fetchPage]);

  return { results: state.results, resultsQuery: state.query, failedQuery, loadMore };
}
