import type { SupabaseClient } from '@supabase/supabase-js';
import { onlineManager, type QueryClient } from '@tanstack/react-query';

import { maxCachedSongSheets } from '@core/query/cacheRules';
import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { ProfileRepository } from '@core/repositories/profileRepository';
import { SetlistRepository } from '@core/repositories/setlistRepository';
import { SongRepository } from '@core/repositories/songRepository';
import type { Song } from '@models/song';

import { setlistSongsQuery, setlistsQuery } from './collectionsQueries';
import { heartedQuery, profileQuery } from './profileQueries';
import { songSheetQuery } from './songSheetQueries';

/** Saves the sheets of songs not read yet, at most as many as the device keeps. */
async function saveSheets(queryClient: QueryClient, songs: SongRepository, found: readonly Song[]): Promise<void> {
  const unique = [...new Map(found.map((song) => [song.id, song])).values()].slice(0, maxCachedSongSheets);
  for (const song of unique) {
    const query = songSheetQuery({ song }, songs);
    if (queryClient.getQueryData(query.queryKey) === undefined) await queryClient.prefetchQuery(query);
  }
}

/**
 * Reads in the background what a musician needs on Sunday, so it is on the device before the
 * network goes: the profile, the setlists with their songs, the hearted songs, and the sheets of
 * all those songs.
 */
export async function refreshSavedCopies(queryClient: QueryClient, client: SupabaseClient, userId: string): Promise<void> {
  if (!onlineManager.isOnline()) return;
  const organizations = new OrganizationRepository(client);
  const setlists = new SetlistRepository(client);
  const songs = new SongRepository(client);
  const dashboard = { profiles: new ProfileRepository(client), organizations, favorites: new FavoriteRepository(client), setlists };
  const [list, hearted] = await Promise.all([
    queryClient.fetchQuery(setlistsQuery(organizations, setlists)),
    queryClient.fetchQuery(heartedQuery(dashboard)),
    queryClient.fetchQuery(profileQuery(dashboard, userId)),
  ]);
  const setlistSongs = await Promise.all(list.map((setlist) => queryClient.fetchQuery(setlistSongsQuery(setlists, setlist.id))));
  await saveSheets(queryClient, songs, [...hearted.songs, ...setlistSongs.flat()]);
}
