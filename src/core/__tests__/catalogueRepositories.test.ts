import { Album } from '@models/album';
import { Artist } from '@models/artist';
import { Song, type SongInit } from '@models/song';

import { AlbumRepository } from '../repositories/albumRepository';
import { ArtistRepository } from '../repositories/artistRepository';
import { SongRepository } from '../repositories/songRepository';
import {
  closeClient,
  createTestUser,
  insertRows,
  isRpc,
  jsonResponse,
  nodeFetch,
  recordingClient,
  restRequests,
  songRow,
  uid,
  unreachableClient,
  type TestUser,
} from './support';

let admin: TestUser;

beforeAll(async () => {
  admin = await createTestUser({ role: 'admin' });
});

afterAll(async () => {
  await closeClient(admin.client);
});

describe('SongRepository', () => {
  it('reads songs by id, title fragment, contributor and base song', async () => {
    const marker = uid('Hymn').toUpperCase();
    const base = songRow({ title: `${marker} BASE`, contributor_id: admin.id });
    await insertRows('songs', base);
    await insertRows('songs', [
      songRow({ title: `${marker} v2`, parent_song_id: base.id, version_name: 'b-live', contributor_id: admin.id }),
      songRow({ title: `${marker} v1`, parent_song_id: base.id, version_name: 'a-acoustic', contributor_id: admin.id }),
    ]);
    const songs = new SongRepository(admin.client);

    const found = await songs.getSongById(base.id as string);
    expect(found).toBeInstanceOf(Song);
    expect(found?.title).toBe(base.title);
    expect(await songs.getSongById(uid('missing'))).toBeNull();

    const searched = await songs.searchSongs(marker.toLowerCase());
    expect(searched.map((song) => song.title).sort()).toEqual([`${marker} BASE`, `${marker} v1`, `${marker} v2`]);

    expect((await songs.getSongVersions(base.id as string)).map((song) => song.version_name)).toEqual([
      'a-acoustic',
      'b-live',
    ]);
    expect(await songs.getSongVersions(uid('no-versions'))).toEqual([]);

    const mine = (await songs.getSongsByContributor(admin.id)).filter((song) => song.title.startsWith(marker));
    expect(mine).toHaveLength(3);
  });

  it('returns at most 20 songs from a search, and the first 20 for an empty one', async () => {
    const marker = uid('many');
    await insertRows(
      'songs',
      Array.from({ length: 22 }, (_, i) => songRow({ title: `${marker} ${i}` })),
    );
    const songs = new SongRepository(admin.client);
    expect(await songs.searchSongs(marker)).toHaveLength(20);
    expect(await songs.searchSongs('')).toHaveLength(20);
  });

  it('lists all songs by title', async () => {
    const marker = uid('order');
    await insertRows('songs', [songRow({ title: `${marker} c` }), songRow({ title: `${marker} a` }), songRow({ title: `${marker} b` })]);
    const titles = (await new SongRepository(admin.client).getAllSongs())
      .map((song) => song.title)
      .filter((title) => title.startsWith(marker));
    expect(titles).toEqual([`${marker} a`, `${marker} b`, `${marker} c`]);
  });

  it('reads cards without content, with heart counts, in title pages and by id', async () => {
    const marker = uid('Card');
    const [b, a, version] = [songRow({ title: `${marker} b` }), songRow({ title: `${marker} a` }), songRow({ title: `${marker} a live` })];
    await insertRows('songs', [b, a]);
    await insertRows('songs', { ...version, parent_song_id: a.id, version_name: 'live' });
    const hearts = [admin, await createTestUser()];
    await insertRows(
      'favorites',
      hearts.map((user) => ({ user_id: user.id, item_id: b.id, item_type: 'song' })),
    );
    const { client, requests } = await recordingClient(admin);
    const songs = new SongRepository(client);

    const cards = (await songs.getSongCards()).filter((card) => card.title.startsWith(marker));
    expect(cards.map((card) => [card.title, card.heart_count, card.version_name])).toEqual([
      [`${marker} a`, 0, null],
      [`${marker} a live`, 0, 'live'],
      [`${marker} b`, 2, null],
    ]);
    expect(cards[0]).not.toHaveProperty('content');
    expect(restRequests(requests)).toHaveLength(1);
    expect(restRequests(requests)[0].url.searchParams.get('select')).not.toMatch(/\*|content/);

    const base = (await songs.getSongCards({ baseOnly: true })).filter((card) => card.title.startsWith(marker));
    expect(base.map((card) => card.title)).toEqual([`${marker} a`, `${marker} b`]);
    // Other test files add and remove songs in the same backend at any moment: each page is
    // sent together with the whole lists it is compared with, so that they read the same
    // catalogue, and read again if a change landed between them. A paging fault disagrees on
    // every try.
    const ids = (cards: { id: unknown }[]) => cards.map((card) => card.id);
    for (let attempt = 1; ; attempt += 1) {
      const before = await songs.getSongCards({ baseOnly: true });
      const offset = Math.max(0, before.length - 2);
      const [page, last, all, whole] = await Promise.all([
        songs.getSongCards({ baseOnly: true, limit: 2, offset }),
        songs.getSongCards({ descending: true, limit: 1 }),
        songs.getSongCards({ baseOnly: true }),
        songs.getSongCards(),
      ]);
      const agree = ids(page).join() === ids(all.slice(offset, offset + 2)).join() && ids(last).join() === ids(whole.slice(-1)).join();
      if (!agree && attempt < 20) continue;
      expect(ids(page)).toEqual(ids(all.slice(offset, offset + 2)));
      expect(ids(last)).toEqual(ids(whole.slice(-1)));
      break;
    }

    expect((await songs.getSongCardsByIds([b.id as string, uid('gone'), a.id as string])).map((card) => card.id)).toEqual([b.id, a.id]);
    expect(await songs.getSongCardsByIds([])).toEqual([]);
    await closeClient(client);
    await Promise.all(hearts.slice(1).map((user) => closeClient(user.client)));
  });

  it('searches cards on the server over title and artist, accents and case ignored, base songs on request', async () => {
    const marker = uid('séarch');
    const plain = marker.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    const byTitle = songRow({ title: `Zeal ${marker}` });
    const byArtist = songRow({ title: 'Abba', artist: `Band ${marker.toUpperCase()}` });
    await insertRows('songs', [byTitle, byArtist]);
    await insertRows('songs', { ...songRow({ title: `Zeal ${marker} v` }), parent_song_id: byTitle.id });
    const songs = new SongRepository(admin.client);
    expect((await songs.searchSongCards(plain.toUpperCase())).map((card) => card.title)).toEqual([
      'Abba',
      `Zeal ${marker}`,
      `Zeal ${marker} v`,
    ]);
    expect((await songs.searchSongCards(plain, { baseOnly: true, limit: 1, offset: 1 })).map((card) => card.id)).toEqual([byTitle.id]);
  });

  it('creates a song with all its columns, the client-made id included', async () => {
    const { client, requests } = await recordingClient(admin);
    const song = new Song({ ...(songRow({ contributor_id: admin.id }) as unknown as SongInit), bpm: 72, sequence: "Verse Chorus" });
    await new SongRepository(client).createSong(song);
    const [insert] = restRequests(requests);
    expect(insert.method).toBe('POST');
    expect(Object.keys(insert.body as object)).toHaveLength(18);
    expect((await new SongRepository(admin.client).getSongById(song.id))?.equals(song)).toBe(true);
    await closeClient(client);
  });

  it('ranks song ids through the RPC functions', async () => {
    // More hearts than other tests give, and a title that wins ties: in the top 15 whatever else
    // the shared backend holds.
    const song = songRow({ title: `!${uid('ranked')}` });
    await insertRows('songs', song);
    const fans = [admin, ...(await Promise.all([createTestUser(), createTestUser(), createTestUser(), createTestUser()]))];
    await insertRows(
      'favorites',
      fans.map((fan) => ({ user_id: fan.id, item_id: song.id, item_type: 'song' })),
    );
    const songs = new SongRepository(admin.client);
    expect(await songs.getTrendingSongIds()).toContain(song.id);
    expect(await songs.getPopularSongIds()).toContain(song.id);
    await Promise.all(fans.slice(1).map((fan) => closeClient(fan.client)));
  });

  it.each([
    ['the backend is unreachable', null],
    ['the function is missing', jsonResponse(404, { code: 'PGRST202', message: 'Could not find the function' })],
    ['a row has no song_id', jsonResponse(200, [{ song_id: 's1' }, { heart_count: 3 }])],
  ])('gives empty rankings when %s', async (_name, answer) => {
    const client =
      answer === null
        ? unreachableClient()
        : (await recordingClient(admin, (request) => (request.url.pathname.includes('/rpc/') ? answer.clone() : undefined))).client;
    const songs = new SongRepository(client);
    expect(await songs.getTrendingSongIds()).toEqual([]);
    expect(await songs.getPopularSongIds()).toEqual([]);
    await closeClient(client);
  });

  it('lets failures of the other reads propagate', async () => {
    const songs = new SongRepository(unreachableClient());
    await expect(songs.getAllSongs()).rejects.toThrow();
  }, 60_000);

  it('fails the whole list when one row does not convert', async () => {
    const { client } = await recordingClient(admin, (request) =>
      request.url.pathname === '/rest/v1/songs' ? jsonResponse(200, [songRow(), { id: 'broken' }]) : undefined,
    );
    await expect(new SongRepository(client).getAllSongs()).rejects.toThrow(/Song/);
    await closeClient(client);
  });

  it('uploads a cover with upsert and returns its public URL', async () => {
    const songs = new SongRepository(admin.client);
    const path = `${Date.now()}_${uid('cover')}.png`;
    const url = await songs.uploadSongImage(new Uint8Array([1, 2, 3]), path);
    expect(url).toBe(`${process.env.LAUDRA_TEST_SUPABASE_URL}/storage/v1/object/public/songs/${path}`);
    await songs.uploadSongImage(new Uint8Array([4, 5]), path);
    const response = await nodeFetch()(url);
    expect(response.headers.get('content-type')).toMatch(/image\/png/);
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([4, 5]);
  });
});

describe('AlbumRepository and ArtistRepository', () => {
  it('create rows with backend-made ids and read them back by name', async () => {
    const marker = uid('Zed');
    const artists = new ArtistRepository(admin.client);
    const artist = await artists.createArtist(new Artist({ id: '', name: `${marker} artist`, type: 'Choir' }));
    expect(artist.id).not.toBe('');
    expect(artist.type).toBe('Choir');
    expect((await artists.getArtists()).some((a) => a.id === artist.id)).toBe(true);

    const albums = new AlbumRepository(admin.client);
    const b = await albums.createAlbum(new Album({ id: '', name: `${marker} b`, artist_id: artist.id }));
    const a = await albums.createAlbum(new Album({ id: uid('album'), name: `${marker} a`, artist_id: artist.id }));
    expect(b.id).not.toBe('');
    const names = (await albums.getAlbums()).map((album) => album.name).filter((name) => name.startsWith(marker));
    expect(names).toEqual([a.name, b.name]);
  });

  it('let a refused insert propagate', async () => {
    const user = await createTestUser();
    await expect(new AlbumRepository(user.client).createAlbum(new Album({ id: '', name: 'x', artist_id: 'y' }))).rejects.toThrow();
    await expect(new ArtistRepository(user.client).createArtist(new Artist({ id: '', name: 'x', type: 'Individual' }))).rejects.toThrow();
    await closeClient(user.client);
  });

  it('upload pictures to their own buckets', async () => {
    const path = `avatar_${Date.now()}_${uid('a')}.jpg`;
    expect(await new ArtistRepository(admin.client).uploadArtistImage(new Uint8Array([9]), path)).toMatch(
      new RegExp(`/storage/v1/object/public/artists/${path}$`),
    );
    expect(await new AlbumRepository(admin.client).uploadAlbumCover(new Uint8Array([9]), path)).toMatch(
      new RegExp(`/storage/v1/object/public/albums/${path}$`),
    );
  });
});

it('never asks for a request it does not need: the ranking RPC is called with p_limit 15', async () => {
  const { client, requests } = await recordingClient(admin);
  await new SongRepository(client).getTrendingSongIds();
  const [call] = requests.filter((request) => isRpc(request, 'get_trending_songs'));
  expect(call.body).toEqual({ p_limit: 15 });
  await closeClient(client);
});
