import { useCallback, useState } from 'react';

import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { useStillShown } from '@ui-kit/hooks/useStillShown';

import { libraryRead } from './libraryRead';
import { emptyLibrary, wholeCatalogueLimit, type LibraryData } from './model';

export interface LibraryLoad {
  readonly library: LibraryData;
  /** True until the first load has ended, whatever its outcome. */
  readonly isLoading: boolean;
  /** True while a pull-to-refresh load runs. */
  readonly refreshing: boolean;
  /** Counts successful loads; views tied to it start afresh with each one. */
  readonly loadGeneration: number;
  readonly fetchData: () => Promise<void>;
  readonly refresh: () => void;
}

/** Loads the library: song cards (all of them up to a size), artists, albums and both rankings. */
export function useLibraryLoad(catalogueLimit: number = wholeCatalogueLimit): LibraryLoad & { readonly savedAt: number | null; readonly notSaved: boolean } {
  const isShown = useStillShown();
  const read = useCachedRead(libraryRead(catalogueLimit));
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = read;
  const fetchData = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void fetchData().finally(() => {
      if (isShown()) setRefreshing(false);
    });
  }, [fetchData, isShown]);

  const isReady = read.kind === 'ready';
  return {
    library: isReady ? read.data : emptyLibrary,
    isLoading: read.kind === 'loading',
    // Each load's time stands for it: views tied to it start afresh with each one.
    loadGeneration: isReady ? (read.savedAt ?? 0) : 0,
    savedAt: isReady ? read.savedAt : null,
    notSaved: read.kind === 'notSaved',
    refreshing,
    fetchData,
    refresh,
  };
}

