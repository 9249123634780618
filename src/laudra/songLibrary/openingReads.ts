import {
  albumCardColumns,
  albumsRequest,
  artistCardColumns,
  artistSongCountsRequest,
  artistsRequest,
  songCardsRequest,
  songRankingRequest,
  type RestClient,
  type SongCardQuery,
} from '@core/repositories/catalogueRequests';

import { sectionSize, wholeCatalogueLimit } from './model';

/** The first cards by title: one more than a whole catalogue, which tells whether it is one. */
export function firstSongsQuery(catalogueLimit: number): SongCardQuery {
  return { baseOnly: true, limit: catalogueLimit + 1 };
}

/** The last titles, which a catalogue too large to load whole shows at its end. */
export const lastSongsQuery: SongCardQuery = { baseOnly: true, descending: true, limit: sectionSize };

/**
 * Sends the requests the library's load opens with, as that load builds them, and reads none
 * of the answers: start-up sends them before the backend client exists (see `@core/earlyReads`).
 */
export function sendLibraryOpeningReads(client: RestClient, catalogueLimit: number = wholeCatalogueLimit): void {
  const requests: PromiseLike<unknown>[] = [
    songCardsRequest(client, firstSongsQuery(catalogueLimit)),
    songCardsRequest(client, lastSongsQuery),
    artistSongCountsRequest(client),
    artistsRequest(client, artistCardColumns),
    albumsRequest(client, albumCardColumns),
    songRankingRequest(client, 'get_popular_songs'),
    songRankingRequest(client, 'get_trending_songs'),
  ];
  // A query builder sends its request when it is awaited; `then` sends it now.
  for (const request of requests) request.then(undefined, () => undefined);
}
