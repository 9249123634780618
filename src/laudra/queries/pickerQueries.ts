import type { SupabaseClient } from '@supabase/supabase-js';
import { queryOptions } from '@tanstack/react-query';

import { fetchOwnSetlists } from '@core/directQueries';
import { log } from '@core/log';
import { queryKeys } from '@core/query';
import type { FavoriteRepository } from '@core/repositories/favoriteRepository';
import type { SetlistRepository } from '@core/repositories/setlistRepository';
import { distinctSetlistIds, setlistSections, type SetlistSections } from '@laudra/church/model';

export interface SetlistPickerData {
  readonly sections: SetlistSections;
  /** Songs per setlist, as many as the user may read. */
  readonly songCounts: ReadonlyMap<string, number>;
}

/** The setlists a line-up can import: hearted, own, then the other public ones, with their song counts. */
export function setlistPickerQuery(client: SupabaseClient, favorites: FavoriteRepository, setlists: SetlistRepository) {
  return queryOptions({
    queryKey: queryKeys.setlistPicker(),
    queryFn: async (): Promise<SetlistPickerData> => {
      try {
        const [favoriteIds, publicSetlists, ownSetlists] = await Promise.all([
          favorites.getFavoriteSetlistIds(),
          setlists.getPublicSetlists(),
          fetchOwnSetlists(client),
        ]);
        const sections = setlistSections(favoriteIds, publicSetlists, ownSetlists);
        const ids = distinctSetlistIds(sections);
        const counts = await Promise.all(ids.map((id) => setlists.getSetlistSongCount(id)));
        return { sections, songCounts: new Map(ids.map((id, i) => [id, counts[i]])) };
      } catch (error) {
        log(`Error loading setlists: ${String(error)}`);
        throw error;
      }
    },
  });
}
