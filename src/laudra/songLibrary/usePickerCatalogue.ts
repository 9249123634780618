import { useQueries } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { describeError, log } from '@core/log';
import { appQueryClient, queryKeys, type ReadState } from '@core/query';
import { SongRepository } from '@core/repositories/songRepository';
import type { SongCard } from '@models/songCard';
import { useStillShown } from '@ui-kit/hooks';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';

import { emptyLibrary, normalizeQuery, wholeCatalogueLimit } from './model';
import { libraryRead } from './libraryRead';
import { searchPageSize, useSongSearch } from './useSongSearch';

export interface PickerCatalogue {
  /** The state of the library read behind the list. */
  readonly kind: ReadState<unknown>['kind'];
  readonly savedAt: number | null;
  /** Base songs in title order: the catalogue (as far as shown) without a query, its matches with one. */
  readonly songs: readonly SongCard[];
  /** True while the backend's answer to the typed query is awaited. */
  readonly searching: boolean;
  /** True when the backend could not answer the typed query (offline, an error). */
  readonly searchFailed: boolean;
  /** Each listed base song's versions, when it has any and they have been read. */
  readonly versionsOf: ReadonlyMap<string, readonly SongCard[]>;
  /** Shows the next page, for a catalogue read page by page. */
  readonly loadMore: () => void;
}

const noVersions: ReadonlyMap<string, readonly SongCard[]> = new Map();

function byParent(versions: readonly SongCard[]): Map<string, SongCard[]> {
  const map = new Map<string, SongCard[]>();
  for (const version of versions) {
    if (version.parent_song_id === null) continue;
    const list = map.get(version.parent_song_id);
    if (list === undefined) map.set(version.parent_song_id, [version]);
    else list.push(version);
  }
  return map;
}

/** One list of every page's versions; a stable function, so the list stays the same while they do. */
function allPages(results: readonly { readonly data?: readonly SongCard[] }[]): SongCard[] {
  return results.flatMap((result) => result.data ?? []);
}

function pagesOf<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/**
 * The catalogue as the song pickers list it, through the library's own read and search: up to
 * the size the library loads whole, every song is in hand and searched in the app (saved on the
 * device, so it lists offline too); beyond it, the search goes page by page to the backend, and
 * the list shows the library's first page 50 songs at a time, then reads the next pages of
 * the backend's title order until the catalogue ends. Versions are read with the songs they
 * belong to.
 */
export function usePickerCatalogue(query: string, catalogueLimit: number = wholeCatalogueLimit): PickerCatalogue {
  const songRepository = useMemo(() => new SongRepository(), []);
  // Read again each time a picker opens, as the Song tab reads it each time it does.
  const read = useCachedRead(libraryRead(catalogueLimit));
  const library = read.kind === 'ready' ? read.data : emptyLibrary;
  const typed = normalizeQuery(query);
  const search = useSongSearch(library, typed);
  const [browsedCount, setBrowsedCount] = useState(searchPageSize);
  const further = useFurtherPages(songRepository, library.songs);

  const songs = useMemo(() => {
    if (typed !== '') return search.results;
    if (library.complete) return library.songs;
    return browsedCount < library.songs.length ? library.songs.slice(0, browsedCount) : [...library.songs, ...further.songs];
  }, [typed, search.results, library, browsedCount, further.songs]);

  const versionsOf = usePickerVersions(songRepository, read.kind === 'ready', library.complete, songs);

  const { loadMore: searchMore } = search;
  const { loadNext } = further;
  const total = library.songs.length;
  const browsingFurther = read.kind === 'ready' && !library.complete && browsedCount >= total;
  const loadMore = useCallback(() => {
    if (typed !== '') searchMore();
    else if (browsingFurther) loadNext();
    else setBrowsedCount((count) => Math.min(count + searchPageSize, Math.max(total, searchPageSize)));
  }, [typed, searchMore, browsingFurther, loadNext, total]);

  const answered = search.resultsQuery === typed;
  const failed = search.failedQuery === typed;
  return {
    kind: read.kind,
    savedAt: read.kind === 'ready' ? read.savedAt : null,
    songs: typed !== '' && !answered ? [] : songs,
    searching: typed !== '' && !answered && !failed,
    searchFailed: typed !== '' && !answered && failed,
    versionsOf,
    loadMore,
  };
}

interface FurtherPages {
  /** The first page they follow: a new read of it starts them afresh unless it ends on the same song. */
  readonly after: SongCard | null;
  readonly songs: readonly SongCard[];
  readonly exhausted: boolean;
}

/**
 * The base songs after the library's first page, in the backend's title order, read a page at a
 * time, each after the last song listed: no song twice, none skipped as songs come and go. One
 * page is asked at a time; a failed one is asked again on the next call.
 */
function useFurtherPages(repository: SongRepository, firstPage: readonly SongCard[]) {
  const isShown = useStillShown();
  const lastOfFirst = firstPage.at(-1) ?? null;
  const [state, setState] = useState<FurtherPages>({ after: lastOfFirst, songs: [], exhausted: false });
  const sameStart = samePlace(state.after, lastOfFirst);
  const current = useMemo(
    () => (sameStart ? state : { after: lastOfFirst, songs: [], exhausted: lastOfFirst === null }),
    [sameStart, state, lastOfFirst],
  );
  const loading = useRef(false);

  const loadNext = useCallback(() => {
    const { after, songs, exhausted } = current;
    const last = songs.at(-1) ?? after;
    if (loading.current || exhausted || last === null) return;
    loading.current = true;
    repository
      .getSongCards({ baseOnly: true, limit: searchPageSize, after: last })
      .then(
        (page) => {
          if (!isShown()) return;
          setState((previous) => {
            const now = samePlace(previous.after, after) ? previous : { after, songs: [], exhausted: false };
            // Only the answer for the page after the current last song adds to the list.
            if (!samePlace(now.songs.at(-1) ?? now.after, last)) return now;
            return { after, songs: [...now.songs, ...page], exhausted: page.length < searchPageSize };
          });
        },
        (error: unknown) => log(`Error loading songs: ${describeError(error)}`),
      )
      .finally(() => {
        loading.current = false;
      });
  }, [repository, isShown, current, setState]);

  return { songs: current.songs, loadNext };
}

function samePlace(a: SongCard | null, b: SongCard | null): boolean {
  return a === b || (a !== null && b !== null && a.id === b.id && a.title === b.title);
}

/**
 * Versions of the listed songs: all of them in one read (kept on the device) for a catalogue in
 * hand, else one read per page of songs shown, only in memory.
 */
function usePickerVersions(
  songs: SongRepository,
  ready: boolean,
  complete: boolean,
  listed: readonly SongCard[],
): ReadonlyMap<string, readonly SongCard[]> {
  const whole = useCachedRead({
    queryKey: queryKeys.catalogueVersions(),
    queryFn: () => songs.getVersionCards(),
    enabled: ready && complete,
  });
  const pages = useMemo(
    () => (ready && !complete ? pagesOf(listed.map((song) => song.id), searchPageSize) : []),
    [ready, complete, listed],
  );
  const paged = useQueries(
    {
      queries: pages.map((ids) => ({
        queryKey: queryKeys.pickerVersions(ids),
        queryFn: () => songs.getVersionCards(ids),
      })),
      combine: allPages,
    },
    appQueryClient,
  );
  const wholeVersions = whole.kind === 'ready' ? whole.data : null;
  return useMemo(() => {
    const versions = complete ? wholeVersions : paged;
    return versions === null || versions.length === 0 ? noVersions : byParent(versions);
  }, [complete, wholeVersions, paged]);
}
