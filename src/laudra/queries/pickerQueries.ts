import type { SupabaseClient } from '@supabase/supabase-js';
import { queryOptions } from '@tanstack/react-query';

import { fetchOwnSetlistsWithSongCounts } from '@core/directQueries';
import { log } from '@core/log';
import { queryKeys } from '@core/query';
import type { FavoriteRepository } from '@core/repositories/favoriteRepository';
import type { SetlistRepository } from '@core/repositories/setlistRepository';
import { setlistSections, type SetlistSections } from '@laudra/church/model';

export interface SetlistPickerData {
  readonly sections: SetlistSections;
  /** Songs per setlist, as many as the user may read. */
  readonly songCounts: ReadonlyMap<string, number>;
}

/**
 * The setlists a line-up can import: hearted, own, then the other public ones, with their song
 * counts read in the same rows (three requests in all, however many setlists).
 */
export function setlistPickerQuery(client: SupabaseClient, favorites: FavoriteRepository, setlists: SetlistRepository) {
  return queryOptions({
    queryKey: queryKeys.setlistPicker(),
    queryFn: async (): Promise<SetlistPickerData> => {
      try {
        const [favoriteIds, publicSetlists, ownSetlists] = await Promise.all([
          favorites.getFavoriteSetlistIds(),
          setlists.getPublicSetlistsWithSongCounts(),
          fetchOwnSetlistsWithSongCounts(client),
        ]);
        const read = [...publicSetlists, ...ownSetlists];
        const sections = setlistSections(
          favoriteIds,
          publicSetlists.map((entry) => entry.setlist),
          ownSetlists.map((entry) => entry.setlist),
        );
        return { sections, songCounts: new Map(read.map((entry) => [entry.setlist.id, entry.songCount])) };
      } catch (error) {
        log(`Error loading setlists: ${String(error)}`);
        throw error;
      }
    },
  });
}
