/*
 * These tests check how query results are saved to a key-value store, restored for the same user
 * and dropped otherwise, and how reads behave online and offline. In the device tests, a cache is
 * opened over an in-memory store, data is put into its query client, and the test polls until the
 * store holds it. A second client opened over the same store then plays the part of a restarted
 * app. That order matters: opening the second client before the save has landed would find nothing
 * to restore. The later groups test the storage filter, the one-off read and the screen state
 * without a device store.
 */
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { cacheMaxAgeMs, maxCachedSongSheets, queriesToStore } from '@core/query/cacheRules';
import { DeviceCache, deviceCacheKey } from '@core/query/deviceCache';
import { queryKeys } from '@core/query/queryKeys';
import { readStateOf } from '@core/query/readState';
import { NotSavedError, readOnce } from '@core/query/readOnce';
import type { KeyValueStore } from '@core/sessionStore';
import { Album } from '@models/album';
import { Artist } from '@models/artist';
import { Setlist } from '@models/setlist';
import { UserNotification } from '@models/notification';
import { Branch, Organization } from '@models/organization';
import { Service } from '@models/service';
import { ServiceAssignment } from '@models/serviceAssignment';
import { ServiceItem } from '@models/serviceItem';
import { Song } from '@models/song';
import { UserProfile } from '@models/userProfile';
import { SongCard } from '@models/songCard';

/**
 * Stands in for device storage. The map is public so tests can look at the raw saved text or plant
 * their own, and a missing key is answered with null as the async interface expects.
 */
class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

const song = new Song({ id: 's1', title: 'Amazing Grace', artist: 'John Newton', content: '[G]Amazing grace', key: 'G', bpm: 72 });
const setlist = new Setlist({
  id: 'l1',
  name: 'Sunday',
  user_id: 'u1',
  organization_id: 'o1',
  created_at: new Date('2026-12-01T10:00:00Z'),
  heart_count: 4,
});

/**
 * Saving happens some time after the data is set, so this polls the raw text rather than assuming
 * a delay. With 100 tries 20 ms apart it gives up after roughly 2 seconds and throws, naming the
 * text it missed.
 */
async function waitForSave(store: MemoryStore, includes: string): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    // The match is on the serialized text, so the marker must be something that appears in the
    // JSON exactly as written, such as a setlist name or a stringified query key.
    if (store.items.get(deviceCacheKey)?.includes(includes)) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`nothing with ${includes} was saved`);
}

/**
 * Clients made by the tests are collected here so that one hook can clear them.
 */
const clients: QueryClient[] = [];
// `splice(0)` empties the array while returning its contents, so a client is cleared once and does
// not carry over into the next test. Clearing also drops the cached queries along with their
// garbage-collection timers, which could otherwise keep the test process alive.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/** A cache opened for `userId` over `store`, as the app starts with it. */
async function opened(store: MemoryStore, userId: string | null) {
  const client = new QueryClient();
  clients.push(client);
  const cache = new DeviceCache(client, store);
  // Awaited before returning, so callers can read restored data straight away without polling.
  await cache.open(userId);
  return { client, cache };
}

describe('saved copies on the device', () => {
  it('come back after a restart as the records they were, for the same user', async () => {
    const store = new MemoryStore();
    const first = await opened(store, 'u1');
    // The same `Song` appears twice in this entry, on its own and inside a list, so that both
    // positions are checked for revival into a class instance.
    first.client.setQueryData(queryKeys.songSheet('s1'), { song, versions: [song] });
    first.client.setQueryData(queryKeys.setlists(), [setlist]);
    first.client.setQueryData(queryKeys.heart('song', 's1'), { isHearted: true, count: 3 });
    const card = new SongCard({ id: 's1', title: 'Amazing Grace', artist: 'John Newton', key: 'G', heart_count: 7 });
    // The library entry mixes record lists, a flag and a `Map`. Plain `JSON.stringify` turns a
    // `Map` into `{}`, so `artistSongCounts` survives only if saving and restoring treat it
    // specially; the `toEqual` on the whole library below would catch the loss.
    const library = {
      songs: [card],
      complete: true,
      lastSongs: [card],
      artistSongCounts: new Map([['a1', 12]]),
      artists: [new Artist({ id: 'a1', name: 'John Newton', type: 'Individual' })],
      albums: [new Album({ id: 'b1', name: 'Hymns', artist_id: 'a1' })],
      trendingSongs: [card],
      popularSongs: [],
    };
    first.client.setQueryData(queryKeys.library(2000), library);
    await waitForSave(store, 'isHearted');

    // A fresh `QueryClient` over the same store is the restart: whatever it holds can only have
    // come from the saved text.
    const { client } = await opened(store, 'u1');
    const sheet = client.getQueryData<{ song: Song; versions: Song[] }>(queryKeys.songSheet('s1'));
    expect(sheet?.song).toBeInstanceOf(Song);
    // Compared through the model's own `equals`, after the instance check above has shown that the
    // method exists on the restored object.
    expect(sheet?.song.equals(song)).toBe(true);
    expect(sheet?.versions[0]).toBeInstanceOf(Song);
    const [restored] = client.getQueryData<Setlist[]>(queryKeys.setlists()) ?? [];
    // `created_at` is a `Date`, which JSON stores as a string. The comparison fails if the
    // restored setlist still carries the string.
    expect(restored?.created_at).toEqual(setlist.created_at);
    expect(restored?.heart_count).toBe(4);
    expect(client.getQueryData(queryKeys.heart('song', 's1'))).toEqual({ isHearted: true, count: 3 });
    expect(client.getQueryData(queryKeys.library(2000))).toEqual(library);
  });

  // Written with milliseconds and `Z`, the form `Date.toISOString` produces.
  const created = '2026-12-01T10:00:00.000Z';
  const service = Service.fromJson({ id: 'sv1', date: '2026-12-27T09:30:00.000Z', title: 'Sunday Service', branch_id: null });
  // Each row holds a label, the query key, the data to save, a function that picks one value out
  // of the restored data, and the class that value must belong to. Kinds made of plain rows or
  // strings name `Object` or `Array` because they have no model class. A newly saved kind of query
  // needs a row here to be covered by the round-trip test.
  const kinds: [string, readonly unknown[], unknown, (data: never) => unknown, new (...args: never[]) => unknown][] = [
    ['churches', queryKeys.churches(), [Organization.fromJson({ id: 'o1', name: 'Grace', owner_id: 'u1', created_at: created })], (data: Organization[]) => data[0], Organization],
    [
      'a church',
      queryKeys.church('o1'),
      { branches: [Branch.fromJson({ id: 'b1', organization_id: 'o1', name: 'Downtown', created_at: created })], services: [service] },
      (data: { services: Service[] }) => data.services[0],
      Service,
    ],
    [
      'a service with its line-up and roster',
      queryKeys.serviceDetails('sv1'),
      {
        service,
        items: [ServiceItem.fromJson({ id: 'i1', service_id: 'sv1', title: 'Amazing Grace', type: 'song', song_id: 's1', order_index: 0 })],
        assignments: [ServiceAssignment.fromJson({ id: 'a1', service_id: 'sv1', member_id: 'm1', role_name: 'Worship Leader' })],
        assignmentProfiles: [{ id: 'a1', member: { id: 'm1', profile: { full_name: 'Lee' } } }],
      },
      (data: { items: ServiceItem[] }) => data.items[0],
      ServiceItem,
    ],
    [
      'notifications',
      queryKeys.notifications(),
      [UserNotification.fromJson({ id: 'n1', user_id: 'u1', title: 'Rostered', body: 'Sunday', type: 'roster', is_read: false, created_at: created })],
      (data: UserNotification[]) => data[0],
      UserNotification,
    ],
    ['a profile header', queryKeys.profile('u1'), { profile: UserProfile.fromJson({ id: 'u1', full_name: 'Lee', birthday: '1990-05-01' }), isWorshipLeader: true }, (data: { profile: UserProfile }) => data.profile, UserProfile],
    ['hearted songs and setlists', queryKeys.hearted(), { songs: [song], setlists: [setlist] }, (data: { setlists: Setlist[] }) => data.setlists[0], Setlist],
    ['the song a line-up item names', queryKeys.lineupSong('title:amazing grace'), song, (data: Song) => data, Song],
    ['a branch\'s services', queryKeys.branchServices('b1'), [service], (data: Service[]) => data[0], Service],
    ['a branch\'s members', queryKeys.branchMembers('b1'), [{ id: 'm1', user_id: 'u1', profile: { full_name: 'Lee' } }], (data: object[]) => data[0], Object],
    ['the user\'s memberships', queryKeys.myMemberships(), ['m1', 'm2'], (data: string[]) => data, Array],
    ['the home screen\'s profile', queryKeys.userProfile('u1'), UserProfile.fromJson({ id: 'u1', full_name: 'Lee' }), (data: UserProfile) => data, UserProfile],
    ['the profile being edited', queryKeys.editableProfile('u1'), UserProfile.fromJson({ id: 'u1', full_name: 'Lee', birthday: '1990-05-01' }), (data: UserProfile) => data, UserProfile],
    ['the catalogue\'s albums', queryKeys.albums(), [new Album({ id: 'b1', name: 'Hymns', artist_id: 'a1' })], (data: Album[]) => data[0], Album],
    ['a song\'s versions', queryKeys.songVersions('s1'), [song], (data: Song[]) => data[0], Song],
    ['the catalogue\'s artists', queryKeys.artists(), [new Artist({ id: 'a1', name: 'John Newton', type: 'Individual' })], (data: Artist[]) => data[0], Artist],
    [
      'a church\'s management page',
      queryKeys.managedChurch('o1'),
      {
        invitation: { code: 'GRACE-2026', branch_id: null },
        branches: [Branch.fromJson({ id: 'b1', organization_id: 'o1', name: 'Downtown', created_at: created })],
        members: [{ id: 'm1', user_id: 'u1', branch_id: 'b1', role: 'admin', ministry_roles: [], team_name: null, profile: null }],
        services: [service],
      },
      (data: { branches: Branch[] }) => data.branches[0],
      Branch,
    ],
    [
      'an album\'s songs with their heart counts',
      queryKeys.albumSongs('b1'),
      [new SongCard({ id: 's1', title: 'Amazing Grace', artist: 'John Newton', key: 'G', heart_count: 4 })],
      (data: SongCard[]) => data[0],
      SongCard,
    ],
  ];

  it.each(kinds)('keep %s as it was read', async (_label, queryKey, data, sample, recordClass) => {
    const store = new MemoryStore();
    const first = await opened(store, 'u1');
    first.client.setQueryData(queryKey, data);
    // The key is saved as part of the entry, so its JSON text doubles as a marker that this
    // particular query has been written.
    await waitForSave(store, JSON.stringify(queryKey));

    const { client } = await opened(store, 'u1');
    const restored = client.getQueryData(queryKey);
    // `toEqual` ignores the class of the objects it compares, so a plain object with the same
    // fields would pass here. The instance check on the next line is what proves the records were
    // rebuilt.
    expect(restored).toEqual(data);
    expect(sample(restored as never)).toBeInstanceOf(recordClass);
  });

  // A saved copy belongs to the user it was saved for. Both a different user and no user at all
  // must find nothing.
  it.each([
    ['another user', 'u2'],
    ['a start with nobody signed in', null],
  ])('are not restored for %s', async (_label, nextUser) => {
    const store = new MemoryStore();
    const first = await opened(store, 'u1');
    first.client.setQueryData(queryKeys.setlists(), [setlist]);
    await waitForSave(store, 'Sunday');

    // Opening for someone else is itself what removes the data. The checks cover both places: the
    // new client's memory and the text in the store, which must be deleted and not merely skipped.
    const { client } = await opened(store, nextUser);
    expect(client.getQueryData(queryKeys.setlists())).toBeUndefined();
    expect(store.items.has(deviceCacheKey)).toBe(false);
  });

  it('leave memory and the device on sign-out, and what the next user reads is saved for them', async () => {
    const store = new MemoryStore();
    const { client, cache } = await opened(store, 'u1');
    client.setQueryData(queryKeys.setlists(), [setlist]);
    await waitForSave(store, 'Sunday');

    // Unlike the restart tests, the same client and cache live on through the change of user, so
    // this step has to clear memory as well as the store.
    await cache.changeUser(null);
    expect(client.getQueryData(queryKeys.setlists())).toBeUndefined();
    expect(store.items.has(deviceCacheKey)).toBe(false);

    // After the sign-out the cache must start saving again under the new user. The restart as `u2`
    // below finds `Evening` alone, which shows that `u1`'s `Sunday` did not travel along.
    await cache.changeUser('u2');
    client.setQueryData(queryKeys.setlists(), [new Setlist({ id: 'l2', name: 'Evening', user_id: 'u2', organization_id: 'o1' })]);
    await waitForSave(store, 'Evening');
    const restarted = await opened(store, 'u2');
    expect(restarted.client.getQueryData<Setlist[]>(queryKeys.setlists())?.map((entry) => entry.name)).toEqual(['Evening']);
  });

  // Three depths of damage: text that does not parse, JSON of the wrong kind, and an object whose
  // `clientState` lacks the list of queries. None of them may make `open` reject, because `opened`
  // awaits it.
  it.each([
    ['text that is not JSON', '{"timestamp": 1, "buster'],
    ['JSON that is not a cache', '[1, 2, 3]'],
    ['a cache without queries', JSON.stringify({ timestamp: Date.now(), buster: 'v1:u1', clientState: {} })],
  ])('are dropped whole when the store holds %s, and start-up goes on', async (_label, text) => {
    const store = new MemoryStore();
    store.items.set(deviceCacheKey, text);
    // Unreadable saved text may be reported on the console, so both outputs are muted to keep the
    // test log readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { client } = await opened(store, 'u1');
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    // The unusable text is removed, so the next start does not meet it again.
    expect(store.items.has(deviceCacheKey)).toBe(false);
    jest.restoreAllMocks();
  });

  // `null` and `false` are real answers here, such as "no song matches this title". They must be
  // saved like other data, so a truthiness test anywhere on the save or restore path would break
  // these rows.
  it.each([
    ['a line-up title that matched no song', queryKeys.lineupSong('title:no such hymn'), null],
    ['a service without notes', queryKeys.serviceNotes('sv1'), null],
    ['a service\'s notes', queryKeys.serviceNotes('sv2'), 'Bring capos'],
    ['a church the user does not run', queryKeys.churchAdmin('o1'), false],
    ['a user without a profile row', queryKeys.userProfile('u1'), null],
  ])('keep %s as read', async (_label, queryKey, data) => {
    const store = new MemoryStore();
    const first = await opened(store, 'u1');
    first.client.setQueryData(queryKey, data);
    await waitForSave(store, JSON.stringify(queryKey));

    const { client } = await opened(store, 'u1');
    // React Query uses `undefined` for "no data", and `null` is valid data. The status tells a
    // restored `null` apart from a query that was never filled.
    expect(client.getQueryState(queryKey)?.status).toBe('success');
    expect(client.getQueryData(queryKey)).toBe(data);
  });

  // The last two columns are the data as saved today and a stored shape that no longer fits, for
  // example a list of strings where objects are expected. Dropping such an entry makes the app
  // read it again instead of handing a screen data it cannot use.
  it.each([
    ['song sheet', queryKeys.songSheet('s1'), { song, versions: [] }, { title: 'Amazing Grace' }],
    ['list of memberships', queryKeys.myMemberships(), ['m1'], [{ id: 'm1' }]],
    ['list of branch members', queryKeys.branchMembers('b1'), [{ id: 'm1' }], ['m1']],
    ['service note', queryKeys.serviceNotes('sv1'), 'Bring capos', { notes: 'Bring capos' }],
    ['church admin mark', queryKeys.churchAdmin('o1'), true, 'true'],
  ])('drop a stored %s that no longer reads as its records and keep the rest', async (_label, queryKey, data, olderShape) => {
    const store = new MemoryStore();
    const first = await opened(store, 'u1');
    // The setlists entry is the control: it stays untouched and must survive while its neighbour
    // is dropped.
    first.client.setQueryData(queryKeys.setlists(), [setlist]);
    first.client.setQueryData(queryKey, data);
    await waitForSave(store, JSON.stringify(queryKey));
    // An older app wrote the entry in another shape.
    const saved = JSON.parse(store.items.get(deviceCacheKey) ?? '');
    // The saved text is edited in place, leaving its timestamp and user mark as they were. The
    // whole cache is therefore still accepted, and the one entry has to be rejected on its shape
    // alone.
    for (const query of saved.clientState.queries) {
      // The first element of a key names the kind of query, so this changes the entry under test
      // and leaves the setlists alone.
      if (query.queryKey[0] === queryKey[0]) query.state.data = olderShape;
    }
    store.items.set(deviceCacheKey, JSON.stringify(saved));

    const { client } = await opened(store, 'u1');
    expect(client.getQueryData(queryKey)).toBeUndefined();
    expect(client.getQueryData<Setlist[]>(queryKeys.setlists())).toHaveLength(1);
  });
});

describe('what is written to the device', () => {
  // A fixed clock passed in as an argument, so ages are exact and do not depend on when the test
  // runs.
  const now = Date.parse('2026-12-20T10:00:00Z');
  // Builds the parts of a dehydrated query that the filter is given here. The age is turned into a
  // read time: `ageMs` of 1000 gives a `dataUpdatedAt` one second before `now`.
  const entry = (queryKey: unknown[], ageMs: number, status = 'success') => ({
    queryKey,
    state: { data: [], status, dataUpdatedAt: now - ageMs },
  });

  // One entry passes and the other three each break a single rule: one is 1 ms past the age limit,
  // one ended in an error, and one is of a kind that is not saved.
  it('keeps successful reads of saved kinds younger than the age limit', () => {
    const kept = queriesToStore(
      [
        entry(['setlists'], 0),
        entry(['setlistSongs', 'a'], cacheMaxAgeMs + 1),
        entry(['setlistSongs', 'b'], 0, 'error'),
        entry(['librarySearch', 'grace'], 0),
      ],
      now,
    );
    expect(kept.map((query) => query.queryKey)).toEqual([['setlists']]);
  });

  it('keeps only the song sheets read most recently', () => {
    // Sheet `s0` was read at `now` and each later index one second earlier, so a higher number
    // means an older read. Five more are made than may be kept.
    const sheets = Array.from({ length: maxCachedSongSheets + 5 }, (_, index) => entry(['songSheet', `s${index}`], index * 1000));
    const kept = queriesToStore(sheets, now);
    expect(kept).toHaveLength(maxCachedSongSheets);
    // The oldest survivor comes last. If the limit were 3, the input would be `s0` to `s7` and the
    // result would end with `s2`.
    expect(kept.at(-1)?.queryKey).toEqual(['songSheet', `s${maxCachedSongSheets - 1}`]);
  });
});

describe('a read before a page opens', () => {
  const queryKey = queryKeys.albumSongs('b1');
  const card = new SongCard({ id: 's1', title: 'Amazing Grace', artist: 'John Newton', key: 'G' });
  // `onlineManager` is one object shared by the whole module, so an offline test has to be undone
  // or the next test would start offline.
  afterEach(() => onlineManager.setOnline(true));

  it('reads the backend when online and keeps what it read', async () => {
    const client = new QueryClient();
    clients.push(client);
    // A copy is already present, dated 1 ms after the epoch. The test passes only if the read
    // replaces it, which both the data and the newer `savedAt` show.
    client.setQueryData(queryKey, [], { updatedAt: 1 });
    const read = await readOnce(client, { queryKey, queryFn: async () => [card] });
    expect(read.data).toEqual([card]);
    expect(read.savedAt).toBeGreaterThan(1);
    expect(client.getQueryData(queryKey)).toEqual([card]);
  });

  it('offline, answers with the saved copy and when it was read, without asking the backend', async () => {
    const client = new QueryClient();
    clients.push(client);
    // The odd time 1234 is easy to recognise in the answer: it must be the time of the original
    // read, not the time of this call.
    client.setQueryData(queryKey, [card], { updatedAt: 1234 });
    onlineManager.setOnline(false);
    const queryFn = jest.fn(async () => []);
    expect(await readOnce(client, { queryKey, queryFn })).toEqual({ data: [card], savedAt: 1234 });
    expect(queryFn).not.toHaveBeenCalled();
  });

  it('offline, says when nothing was saved instead of waiting for the network', async () => {
    const client = new QueryClient();
    clients.push(client);
    onlineManager.setOnline(false);
    // React Query by default pauses a fetch while offline, and its promise then stays pending
    // until the connection returns. A rejection with its own error class lets the caller tell
    // "nothing saved" from a failed read.
    await expect(readOnce(client, { queryKey, queryFn: async () => [card] })).rejects.toBeInstanceOf(NotSavedError);
  });
});

describe('the state a screen draws from a read', () => {
  // The starting point is a first read in progress. Each row overrides just the fields that
  // differ, so `{}` is the loading case itself.
  const base = { data: undefined, error: null, status: 'pending', fetchStatus: 'fetching', dataUpdatedAt: 0, isPlaceholderData: false } as const;

  it.each([
    ['a first read under way', {}, { kind: 'loading' }],
    ['offline with nothing saved', { fetchStatus: 'paused' }, { kind: 'notSaved' }],
    ['a failed first read', { status: 'error', error: 'down', fetchStatus: 'idle' }, { kind: 'failed', error: 'down' }],
    ['a saved copy whose refresh failed', { status: 'error', data: 1, dataUpdatedAt: 5 }, { kind: 'ready', data: 1, savedAt: 5 }],
    ['a record handed over by the screen before', { data: 1, isPlaceholderData: true }, { kind: 'ready', data: 1, savedAt: null }],
  ] as const)('%s', (_label, result, expected) => {
    // The rows also fix the precedence. Data wins over an error, so a failed refresh still gives
    // `ready` with `savedAt` 5, and a pending read counts as `notSaved` instead of `loading` once
    // fetching is paused. Placeholder data is shown too, but with `savedAt` null because it was
    // not read by this query.
    expect(readStateOf({ ...base, ...result })).toEqual(expected);
  });
});
