/*
 * These tests check the setlist and favorite repositories against a real backend, with two users
 * who share nothing but the data the tests insert. Ordinary clients show what a signed-in user
 * gets, and the service client reads the stored rows. A recording client logs the requests and can
 * answer chosen ones itself, which is how failures, fallbacks and the absence of requests are
 * tested. The users and the organization are set up once for all tests, so most checks look for
 * their own freshly generated ids instead of assuming empty tables.
 */
import { Setlist } from '@models/setlist';

import { savedByEarlierTryText } from '../insertOnce';
import { FavoriteRepository } from '../repositories/favoriteRepository';
import { SetlistRepository } from '../repositories/setlistRepository';
import {
  closeClient,
  createTestUser,
  insertRows,
  isRpc,
  jsonResponse,
  organizationWith,
  recordingClient,
  restRequests,
  serviceClient,
  songRow,
  uid,
  unreachableClient,
  type TestUser,
} from './support';

let owner: TestUser;
let other: TestUser;
let orgId: string;

beforeAll(async () => {
  owner = await createTestUser();
  other = await createTestUser();
  // The parentheses are required: without them the opening brace would start a block rather than a
  // destructuring assignment to the existing variable.
  ({ orgId } = await organizationWith(owner, 1));
});

afterAll(async () => {
  await closeClient(owner.client);
  await closeClient(other.client);
});

/**
 * The default for `organizationId` is evaluated at each call, so it picks up the `orgId` that
 * `beforeAll` has set by then. The result is a raw table row, not a `Setlist`.
 */
function setlistRow(user: TestUser, visibility: string, updatedAt: string, organizationId = orgId) {
  return { id: uid('setlist'), name: `List ${visibility}`, user_id: user.id, organization_id: organizationId, visibility, updated_at: updatedAt };
}

describe('SetlistRepository', () => {
  it("returns the user's own and everybody's public setlists of the organization, newest change first", async () => {
    // Insertion order differs from date order on purpose. Sorted by last change, the rows that
    // qualify are January 3, January 2 and January 1, which are indexes 1, 3 and 0. Index 2 is
    // newer than all of them but is private to the other user.
    const rows = [
      setlistRow(owner, 'private', '2030-01-01T00:00:00Z'),
      setlistRow(other, 'public', '2030-01-03T00:00:00Z'),
      setlistRow(other, 'private', '2030-01-04T00:00:00Z'),
      setlistRow(owner, 'public', '2030-01-02T00:00:00Z'),
    ];
    // The setlist in this second organization has the latest date and the same owner, so it would
    // come first if the organization filter were missing.
    const { orgId: elsewhere } = await organizationWith(owner, 0);
    await insertRows('setlists', [...rows, setlistRow(owner, 'public', '2030-01-05T00:00:00Z', elsewhere)]);
    const ids = (await new SetlistRepository(owner.client).getSetlists(orgId)).map((setlist) => setlist.id);
    expect(ids).toEqual([rows[1].id, rows[3].id, rows[0].id]);
  });

  it('creates, updates and deletes a setlist, and manages its songs in order', async () => {
    const setlists = new SetlistRepository(owner.client);
    const created = await setlists.createSetlist(
      new Setlist({ id: uid('setlist'), name: 'Sunday', user_id: owner.id, organization_id: orgId }),
    );
    expect(created.name).toBe('Sunday');
    // Made public here because the reads that follow use the public queries, which would not
    // return a private setlist.
    await setlists.updateSetlist(created.copyWith({ name: 'Sunday AM', visibility: 'public' }));
    expect((await setlists.getPublicSetlists()).find((s) => s.id === created.id)?.name).toBe('Sunday AM');

    const [a, b, c] = [songRow(), songRow(), songRow()];
    await insertRows('songs', [a, b, c]);
    await setlists.addSongToSetlist(created.id, a.id as string, 0);
    await setlists.addSongToSetlist(created.id, b.id as string, 1);
    await setlists.addSongToSetlist(created.id, c.id as string, 2);
    expect(await setlists.getSetlistSongCount(created.id)).toBe(3);
    const counted = (await setlists.getPublicSetlistsWithSongCounts()).find((entry) => entry.setlist.id === created.id);
    expect([counted?.setlist.name, counted?.songCount]).toEqual(['Sunday AM', 3]);

    // A recording client is used for the reorder alone, so the log holds its writes and none of
    // the setup requests.
    const { client, requests } = await recordingClient(owner);
    await new SetlistRepository(client).reorderSetlistSongs(created.id, [c.id as string, a.id as string, b.id as string]);
    const writes = restRequests(requests).map((r) => [r.method, r.url.searchParams.get('song_id'), r.body]);
    // Reordering sends one `PATCH` per song, in the new sequence, with the list index as the new
    // position. The song previously in place 2 is written first, with `order` 0.
    expect(writes).toEqual([
      ['PATCH', `eq.${c.id}`, { order: 0 }],
      ['PATCH', `eq.${a.id}`, { order: 1 }],
      ['PATCH', `eq.${b.id}`, { order: 2 }],
    ]);
    await closeClient(client);
    // Reads through the ordinary client again, confirming that the writes were stored and that the
    // list is sorted by position.
    expect((await setlists.getSetlistSongs(created.id)).map((song) => song.id)).toEqual([c.id, a.id, b.id]);

    await setlists.removeSongFromSetlist(created.id, a.id as string);
    // Just the relative order of the remaining songs is checked. Their positions need not be
    // renumbered after a removal.
    expect((await setlists.getSetlistSongs(created.id)).map((song) => song.id)).toEqual([c.id, b.id]);

    await setlists.deleteSetlist(created.id);
    expect((await setlists.getSetlists(orgId)).some((s) => s.id === created.id)).toBe(false);
  });

  // A create retried under the id of an earlier try meets whatever is stored under that id.
  it.each([
    ['its own row as sent counts as saved', 'owner', 'private', 'Sunday', null],
    ['its own row with other values was saved by an earlier try', 'owner', 'private', 'Sunday PM', savedByEarlierTryText],
    ["another user's private setlist stays a conflict", 'other', 'private', 'Sunday', /duplicate key/],
    ["another user's public setlist stays a conflict", 'other', 'public', 'Sunday', /duplicate key/],
  ] as const)('a create under an id in use: %s', async (_case, storedBy, visibility, storedName, failure) => {
    // The id is chosen by the caller, as it is when the app creates a setlist. That is what makes
    // a retry recognisable: the second attempt carries the same id as the first.
    const id = uid('setlist');
    const user = storedBy === 'owner' ? owner : other;
    // Plants the row that the create will collide with, bypassing the repository. The name varies
    // by case, while the create below always sends `Sunday` as the owner's private setlist.
    await insertRows('setlists', { id, name: storedName, user_id: user.id, organization_id: orgId, visibility });
    const create = new SetlistRepository(owner.client).createSetlist(
      new Setlist({ id, name: 'Sunday', user_id: owner.id, organization_id: orgId, visibility: 'private' }),
    );
    // `null` means the create must succeed, because the stored row already equals what was sent. A
    // string must occur within the error message and a regular expression must match it.
    if (failure === null) await expect(create).resolves.toMatchObject({ id, name: 'Sunday', user_id: owner.id });
    else await expect(create).rejects.toThrow(failure);
    // Whatever the outcome, the stored row must be unchanged. This rules out solving the conflict
    // by overwriting, which would lose a later edit or touch another user's setlist.
    const { data } = await serviceClient().from('setlists').select('name, user_id').eq('id', id);
    expect(data).toEqual([{ name: storedName, user_id: user.id }]);
  });

  it('stops reordering at the first failed write and keeps the ones before it', async () => {
    const setlist = setlistRow(owner, 'private', '2030-01-01T00:00:00Z');
    await insertRows('setlists', setlist);
    const [a, b, c] = [songRow(), songRow(), songRow()];
    await insertRows('songs', [a, b, c]);
    // Starting positions come from the array index: a is 0, b is 1, c is 2.
    await insertRows('setlist_songs', [a, b, c].map((song, order) => ({ setlist_id: setlist.id, song_id: song.id, order })));
    let patches = 0;
    // The handler sees each request. Returning a response answers it on the spot, and returning
    // `undefined` lets it go on to the backend. The counter rises on `PATCH` requests alone,
    // because `&&` stops at the method check for the others.
    const { client, requests } = await recordingClient(owner, (request) =>
      request.method === 'PATCH' && ++patches === 2 ? jsonResponse(500, { message: 'boom' }) : undefined,
    );
    await expect(new SetlistRepository(client).reorderSetlistSongs(setlist.id, [c.id as string, b.id as string, a.id as string])).rejects.toThrow('boom');
    // Two requests, not three: the writes are sent one after the other, and the failure keeps the
    // last one from being sent.
    expect(restRequests(requests)).toHaveLength(2);
    const { data } = await serviceClient().from('setlist_songs').select('song_id, order').eq('setlist_id', setlist.id);
    // Turns the rows into a map from song id to position, so the comparison does not depend on the
    // order in which rows come back. Here c has moved from 2 to 0 and a still has its old 0, so
    // the two share a position until a reorder succeeds.
    const orders = Object.fromEntries((data ?? []).map((row) => [row.song_id, row.order]));
    // c got its new position; b (the failed write) and a (never sent) keep their old ones.
    expect(orders).toEqual({ [c.id as string]: 0, [b.id as string]: 1, [a.id as string]: 0 });
    await closeClient(client);
  });

  it('skips the songs the caller may not read, in the list and in the count', async () => {
    const setlist = setlistRow(owner, 'private', '2030-01-01T00:00:00Z');
    await insertRows('setlists', setlist);
    // The middle song is pending and was contributed by the other user, so the owner may not read
    // it. Its link row in the setlist still exists.
    const [first, pending, last] = [songRow(), songRow({ status: 'pending', contributor_id: other.id }), songRow()];
    await insertRows('songs', [first, pending, last]);
    await insertRows('setlist_songs', [first, pending, last].map((song, order) => ({ setlist_id: setlist.id, song_id: song.id, order })));
    const setlists = new SetlistRepository(owner.client);
    expect((await setlists.getSetlistSongs(setlist.id)).map((song) => song.id)).toEqual([first.id, last.id]);
    // The count has to agree with the list a user sees. Counting link rows alone would give 3
    // here.
    expect(await setlists.getSetlistSongCount(setlist.id)).toBe(2);
  });

  it.each([
    ['the function fails', jsonResponse(404, { message: 'missing' })],
    ['a row does not convert', jsonResponse(200, [{ id: 'x' }])],
  ])('falls back to the plain public query when %s', async (_name, answer) => {
    // The setlist belongs to the other user and is public, so the plain query can find it by
    // visibility but not by ownership.
    const row = setlistRow(other, 'public', '2030-01-01T00:00:00Z');
    await insertRows('setlists', row);
    // A response body can be read only once, so the prepared answer is cloned for each request
    // that uses it.
    const { client, requests } = await recordingClient(owner, (request) =>
      isRpc(request, 'get_public_setlists') ? answer.clone() : undefined,
    );
    expect((await new SetlistRepository(client).getPublicSetlists()).some((s) => s.id === row.id)).toBe(true);
    // Finding the row is not enough, so the log is searched for the table request as well. It must
    // ask for public setlists explicitly, or the user's own private ones could end up in the
    // public list.
    const fallback = restRequests(requests).find((r) => r.url.pathname === '/rest/v1/setlists');
    expect(fallback?.url.searchParams.get('visibility')).toBe('eq.public');
    await closeClient(client);
  });
});

describe('FavoriteRepository', () => {
  it('adds a heart once, finds it, counts it and removes it', async () => {
    const song = songRow();
    await insertRows('songs', song);
    const id = song.id as string;
    const favorites = new FavoriteRepository(owner.client);
    await favorites.addFavorite(id, 'song');
    // The second add is deliberate: hearting an item again must neither fail nor create another
    // row, as the length of 1 below shows.
    await favorites.addFavorite(id, 'song');
    await new FavoriteRepository(other.client).addFavorite(id, 'song');
    expect((await favorites.getUserFavorites('song')).filter((f) => f.item_id === id)).toHaveLength(1);
    expect(await favorites.isFavorited(id, 'song')).toBe(true);
    // A heart is identified by item id and type together, so the same id asked for as a setlist is
    // not hearted.
    expect(await favorites.isFavorited(id, 'setlist')).toBe(false);
    // The count covers all users: one heart from the owner, despite two adds, and one from the
    // other user.
    expect(await favorites.getHeartCount(id, 'song')).toBe(2);
    expect((await favorites.getFavoriteSongIds()).has(id)).toBe(true);
    expect((await favorites.getFavoriteSongs()).map((s) => s.id)).toContain(id);

    await favorites.removeFavorite(id, 'song');
    // Removing a heart that is already gone must not fail either.
    await favorites.removeFavorite(id, 'song');
    expect(await favorites.isFavorited(id, 'song')).toBe(false);
    // The other user's heart remains, so a removal is limited to the caller's own row.
    expect(await favorites.getHeartCount(id, 'song')).toBe(1);
  });

  it('collects hearted setlist ids', async () => {
    const setlist = setlistRow(owner, 'public', '2030-01-01T00:00:00Z');
    await insertRows('setlists', setlist);
    const favorites = new FavoriteRepository(owner.client);
    await favorites.addFavorite(setlist.id, 'setlist');
    expect((await favorites.getFavoriteSetlistIds()).has(setlist.id)).toBe(true);
  });

  // A failed call or an answer that is not an integer leads to counting the rows instead, which
  // finds the one heart. `null` is accepted as an answer and means 0, so that case expects 0 even
  // though a heart exists.
  it.each([
    ['the function fails', jsonResponse(500, { message: 'down' }), 1],
    ['the function returns no integer', jsonResponse(200, 'many'), 1],
    ['the function returns null', jsonResponse(200, null), 0],
  ])('counts hearts when %s', async (_name, answer, expected) => {
    const user = await createTestUser();
    const song = songRow();
    await insertRows('songs', song);
    await new FavoriteRepository(user.client).addFavorite(song.id as string, 'song');
    // Only the counting function is replaced. The fallback request reaches the backend and returns
    // a true count.
    const { client } = await recordingClient(user, (request) => (isRpc(request, 'get_heart_count') ? answer.clone() : undefined));
    expect(await new FavoriteRepository(client).getHeartCount(song.id as string, 'song')).toBe(expected);
    await closeClient(client);
    await closeClient(user.client);
  });

  it('counts 0 hearts when the function and the fallback both fail', async () => {
    // Matching the path prefix makes the function call and the table query fail alike, so no
    // source for a count is left. The heart count then falls back to 0 instead of throwing.
    const { client } = await recordingClient(owner, (request) =>
      request.url.pathname.startsWith('/rest/') ? jsonResponse(500, { message: 'down' }) : undefined,
    );
    expect(await new FavoriteRepository(client).getHeartCount('any', 'song')).toBe(0);
    await closeClient(client);
  });

  it('makes no songs query when nothing is hearted', async () => {
    const user = await createTestUser();
    const { client, requests } = await recordingClient(user);
    expect(await new FavoriteRepository(client).getFavoriteSongs()).toEqual([]);
    // Hearted songs are read in two steps, first the hearts and then the songs with those ids.
    // With no ids the second request is skipped, so one request is logged.
    expect(restRequests(requests).map((r) => r.url.pathname)).toEqual(['/rest/v1/favorites']);
    await closeClient(client);
    await closeClient(user.client);
  });

  it('reads every hearted song of a user with hundreds of hearts, whatever the URL limit', async () => {
    const user = await createTestUser();
    // With 450 ids, a single filter naming all of them would make a very long request URL. The
    // read has to return the complete set regardless of how the ids are sent.
    const songs = Array.from({ length: 450 }, () => songRow());
    await insertRows('songs', songs);
    await insertRows('favorites', songs.map((song) => ({ user_id: user.id, item_id: song.id, item_type: 'song' })));
    const read = await new FavoriteRepository(user.client).getFavoriteSongs();
    // Sets are compared because the order of the songs is not part of what is tested.
    expect(new Set(read.map((song) => song.id))).toEqual(new Set(songs.map((song) => song.id)));
    await closeClient(user.client);
  });

  it('signed out: no hearts, no setlists, and writes fail with "Not authenticated" before any request', async () => {
    const { client, requests } = await recordingClient(null);
    const favorites = new FavoriteRepository(client);
    // Reads and writes differ when nobody is signed in. Reads give an empty result so that screens
    // can still be drawn, while writes reject so that a lost heart does not pass for a saved one.
    expect(await favorites.isFavorited('x', 'song')).toBe(false);
    expect(await favorites.getUserFavorites('song')).toEqual([]);
    expect(await favorites.getFavoriteSongs()).toEqual([]);
    expect(await new SetlistRepository(client).getSetlists(orgId)).toEqual([]);
    await expect(favorites.addFavorite('x', 'song')).rejects.toThrow('Not authenticated');
    await expect(favorites.removeFavorite('x', 'song')).rejects.toThrow('Not authenticated');
    // Checked last, so it covers all the calls above, including the two rejected writes.
    expect(requests).toEqual([]);
    await closeClient(client);
  });

  it('lets a failed write propagate', async () => {
    const client = unreachableClient();
    // The client cannot reach a backend, so the delete fails on the connection. Unlike the heart
    // count, which hides failures behind 0, a write must report them to the caller.
    await expect(new SetlistRepository(client).deleteSetlist('x')).rejects.toThrow();
  });
});
