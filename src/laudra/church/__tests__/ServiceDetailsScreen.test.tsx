import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { captureLog } from '@core/log';

import { serviceClient } from '../../../../local-backend/testing/testClients';
import { closeClient, createTestUser, songRow as catalogueRow, type TestUser } from '../../../core/__tests__/support';
import { faultyTransport } from '../../../testing';
import { churchWith, daysFromNow, initBackend, insertRows, renderChurch, signIn, signOut, stopBackendClient, uid } from './harness';

// The worship-leader check logs a line per assignment; keep the test output readable.
const logged = captureLog();

const transport = faultyTransport();

beforeAll(() => initBackend({ fetch: transport.fetch }));
afterEach(async () => {
  transport.acceptAll();
  await act(() => signOut());
});
afterAll(async () => {
  logged.stop();
  await stopBackendClient();
});

/** A catalogue song row whose id and title the test reads back. */
function songRow(overrides: Record<string, unknown>) {
  return catalogueRow(overrides) as Record<string, unknown> & { id: string; title: string };
}

async function newUser(fullName?: string): Promise<TestUser> {
  const user = await createTestUser({ fullName });
  await closeClient(user.client);
  return user;
}

async function storedItems(serviceId: string) {
  const { data, error } = await serviceClient()
    .from('service_items')
    .select('title, type, order_index, song_id, key')
    .eq('service_id', serviceId)
    .order('order_index');
  if (error) throw error;
  return data;
}

/**
 * A service in a branch of the viewer's church; `viewerRole` is the viewer's role in its roster.
 * Another member, without a profile name, plays bass in the band.
 */
async function serviceFixture(viewerRole: string, items: Record<string, unknown>[] = []) {
  const viewer = await newUser('Vera Viewer');
  const other = await newUser();
  const { error } = await serviceClient().from('profiles').update({ full_name: null, username: null }).eq('id', other.id);
  if (error) throw error;
  const { orgId, branchIds, memberIds } = await churchWith(viewer.id, 'Fixture Church', [
    { name: 'Main', members: [viewer.id, other.id] },
  ]);
  const serviceId = uid('svc');
  await insertRows('services', {
    id: serviceId,
    title: 'Sunday Celebration',
    date: daysFromNow(3).toISOString(),
    organization_id: orgId,
    branch_id: branchIds[0],
  });
  await insertRows('service_assignments', [
    { service_id: serviceId, member_id: memberIds[0].get(other.id), role_name: 'Bass', team_name: 'Band', confirmed: true },
    { service_id: serviceId, member_id: memberIds[0].get(viewer.id), role_name: viewerRole, team_name: 'Vocals', confirmed: false },
    { service_id: serviceId, member_id: memberIds[0].get(other.id), role_name: 'Keys', team_name: 'Band', confirmed: false },
  ]);
  if (items.length > 0) {
    await insertRows('service_items', items.map((item) => ({ service_id: serviceId, song_id: null, key: null, ...item })));
  }
  await signIn(viewer.email, viewer.password);
  return { viewer, serviceId, orgId };
}

describe('ServiceDetailsScreen', () => {
  it('shows the roster grouped by team and a read-only line-up sorted by index for a non-leader', async () => {
    const song = songRow({ title: `Be Thou ${uid('t')}`, artist: 'Irish Hymn' });
    await insertRows('songs', song);
    const { serviceId } = await serviceFixture('Lead Vocals', [
      { title: 'Five', type: 'song', order_index: 5 },
      { title: 'Praise And Worship', type: 'worship', order_index: 0 },
      { title: song.title, type: 'song', order_index: 1, song_id: song.id, key: 'A' },
      { title: 'Three', type: 'worship', order_index: 3 },
    ]);

    await renderChurch({ name: 'ServiceDetails', params: { serviceId, initialTab: 0 } });

    await screen.findByText('Sunday Celebration');
    const roster = screen.getByTestId('roster-list');
    expect(within(roster).getAllByText(/^(BAND|VOCALS)$/).map((t) => t.props.children)).toEqual(['BAND', 'VOCALS']);
    expect(within(roster).getByText('Vera Viewer')).toBeTruthy();
    // The other member has no name in either source.
    expect(within(roster).getAllByText('Member')).toHaveLength(2);
    expect(within(roster).getAllByText('M')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('tab', { name: 'Line Up' }));
    const lineup = screen.getByTestId('lineup-list');
    const titles = within(lineup).getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual([song.title, 'Three', 'Five']);
    await within(lineup).findByText('Irish Hymn');
    expect(within(lineup).getByText('Key: A')).toBeTruthy();
    expect(within(lineup).getAllByText('Tap to view').length).toBeGreaterThan(0);

    // Give the worship-leader check time to end: it must not grant editing.
    await waitFor(() => expect(screen.queryByText('Add Song')).toBeNull());
    expect(screen.queryByLabelText(`Remove ${song.title}`)).toBeNull();

    await fireEvent.press(within(lineup).getByRole('button', { name: song.title }));
    expect(await screen.findByText(`Sheet for ${song.id}`)).toBeTruthy();
  });

  it('lets the worship leader add a song after the largest index and remove an item', async () => {
    const song = songRow({ title: `Zq Add ${uid('t')}`, key: 'E' });
    await insertRows('songs', song);
    const { serviceId } = await serviceFixture('Assistant Worship Leader', [
      { title: 'Zero', type: 'song', order_index: 0 },
      { title: 'One', type: 'song', order_index: 1 },
      { title: 'Hidden', type: 'generic', order_index: 7 },
    ]);

    // Opened as from a notification about the worship leader: the line-up first.
    await renderChurch({ name: 'ServiceDetails', params: { serviceId, initialTab: 1 } });

    await fireEvent.press(await screen.findByText('Add Song'));
    const sheet = await screen.findByTestId('song-search-sheet');
    expect(within(sheet).getByText('Search songs...', { exact: true })).toBeTruthy();
    await fireEvent.changeText(within(sheet).getByLabelText('Search songs...'), song.title);
    await fireEvent.press(await within(sheet).findByRole('button', { name: song.title }));
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Add' }));

    await screen.findByRole('button', { name: song.title });
    expect(await storedItems(serviceId)).toEqual([
      expect.objectContaining({ title: 'Zero', order_index: 0 }),
      expect.objectContaining({ title: 'One', order_index: 1 }),
      expect.objectContaining({ title: 'Hidden', order_index: 7 }),
      { title: song.title, type: 'song', order_index: 8, song_id: song.id, key: null },
    ]);

    await fireEvent.press(screen.getByLabelText('Remove One'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'One' })).toBeNull());
    expect((await storedItems(serviceId)).map((item) => item.title)).toEqual(['Zero', 'Hidden', song.title]);
  });

  it('imports a setlist after the largest index, in setlist order with catalogue keys, without songs the viewer may not read', async () => {
    const songs = [
      songRow({ title: `Zq First ${uid('t')}`, key: 'C' }),
      songRow({ title: `Zq Second ${uid('t')}`, key: 'D' }),
      songRow({ title: `Zq Third ${uid('t')}`, key: 'F' }),
    ];
    const unreadable = songRow({ title: `Zq Draft ${uid('t')}`, status: 'pending', contributor_id: null });
    await insertRows('songs', [...songs, unreadable]);
    const { serviceId, viewer, orgId } = await serviceFixture('Worship Leader', [{ title: 'Four', type: 'song', order_index: 4 }]);
    const setlistId = uid('setlist');
    await insertRows('setlists', { id: setlistId, name: 'Easter Set', user_id: viewer.id, organization_id: orgId });
    await insertRows('setlist_songs', [
      { setlist_id: setlistId, song_id: songs[2].id, order: 2 },
      { setlist_id: setlistId, song_id: songs[0].id, order: 0 },
      { setlist_id: setlistId, song_id: songs[1].id, order: 1 },
      { setlist_id: setlistId, song_id: unreadable.id, order: 3 },
    ]);

    await renderChurch({ name: 'ServiceDetails', params: { serviceId, initialTab: 1 } });
    await fireEvent.press(await screen.findByText('Add Setlist'));
    const sheet = await screen.findByTestId('setlist-picker-sheet');
    await within(sheet).findByText('My Setlists');
    // Other tests' public setlists are listed too: read the count on this setlist's own row.
    const easterSet = within(sheet).getByRole('button', { name: 'Easter Set' });
    expect(within(easterSet).getByText('3 songs')).toBeTruthy();
    await fireEvent.press(easterSet);

    expect(await screen.findByText('✅ Added 3 songs from "Easter Set"')).toBeTruthy();
    expect(await storedItems(serviceId)).toEqual([
      expect.objectContaining({ title: 'Four', order_index: 4 }),
      { title: songs[0].title, type: 'song', order_index: 5, song_id: songs[0].id, key: 'C' },
      { title: songs[1].title, type: 'song', order_index: 6, song_id: songs[1].id, key: 'D' },
      { title: songs[2].title, type: 'song', order_index: 7, song_id: songs[2].id, key: 'F' },
    ]);
    expect(screen.queryByTestId('import-progress')).toBeNull();
  });

  // The network drops after the backend stored the first new item and before its answer arrives:
  // the line-up shows the failure and what was stored; adding the same again adds the rest once.
  it.each([
    ['a song', 'Add Song', 1],
    ['a setlist', 'Add Setlist', 2],
  ] as const)('adding %s again after a lost answer stands once', async (_what, button, count) => {
    const songs = [songRow({ title: `Zq Lost ${uid('t')}`, key: 'C' }), songRow({ title: `Zq Lost ${uid('t')}`, key: 'D' })].slice(0, count);
    await insertRows('songs', songs);
    const { serviceId, viewer, orgId } = await serviceFixture('Worship Leader');
    const setlistName = `Lost Set ${uid('t')}`;
    const setlistId = uid('setlist');
    await insertRows('setlists', { id: setlistId, name: setlistName, user_id: viewer.id, organization_id: orgId });
    await insertRows('setlist_songs', songs.map((song, order) => ({ setlist_id: setlistId, song_id: song.id, order })));
    await renderChurch({ name: 'ServiceDetails', params: { serviceId, initialTab: 1 } });

    const add = async () => {
      await fireEvent.press(await screen.findByText(button));
      if (button === 'Add Setlist') {
        await fireEvent.press(await within(await screen.findByTestId('setlist-picker-sheet')).findByRole('button', { name: setlistName }));
        return;
      }
      const sheet = await screen.findByTestId('song-search-sheet');
      await fireEvent.changeText(within(sheet).getByLabelText('Search songs...'), songs[0].title);
      await fireEvent.press(await within(sheet).findByRole('button', { name: songs[0].title }));
      await fireEvent.press(within(sheet).getByRole('button', { name: 'Add' }));
    };
    const lost = transport.loseAnswer('POST', '/rest/v1/service_items');
    await add();
    expect(await screen.findByText(/^Error adding .*Network request failed/)).toBeTruthy();
    expect(lost()).toBe(1);
    // The stored item is shown, though its answer never came.
    expect(await screen.findByRole('button', { name: songs[0].title })).toBeTruthy();

    transport.acceptAll();
    await add();
    await waitFor(async () => expect((await storedItems(serviceId)).map((item) => item.song_id)).toEqual(songs.map((song) => song.id)));
    expect(await screen.findByRole('button', { name: songs[count - 1].title })).toBeTruthy();
  });

  it('opens the song each card names, even where two items share a title', async () => {
    const base = songRow({ title: `Be Thou ${uid('t')}`, key: 'C', artist: 'Irish Hymn' });
    const version = songRow({ title: base.title, key: 'D', parent_song_id: base.id, artist: 'Key of D Band' });
    await insertRows('songs', [base, version]);
    const { serviceId } = await serviceFixture('Lead Vocals', [
      { title: base.title, type: 'song', order_index: 0, song_id: base.id },
      { title: base.title, type: 'song', order_index: 1, song_id: version.id, key: 'D' },
    ]);

    await renderChurch({ name: 'ServiceDetails', params: { serviceId, initialTab: 1 } });
    const lineup = await screen.findByTestId('lineup-list');
    // Each card's song is looked up on its own: wait for both.
    await within(lineup).findByText('Key of D Band');
    await within(lineup).findByText('Irish Hymn');
    const cards = within(lineup).getAllByRole('button', { name: base.title });
    expect(within(cards[0]).getByText('Irish Hymn')).toBeTruthy();
    expect(within(cards[1]).getByText('Key of D Band')).toBeTruthy();
    await fireEvent.press(cards[1]);
    expect(await screen.findByText(`Sheet for ${version.id}`)).toBeTruthy();
  });

  it('reports an empty setlist and changes nothing; a closed picker changes nothing either', async () => {
    const { serviceId, viewer, orgId } = await serviceFixture('Worship Leader');
    await insertRows('setlists', { id: uid('setlist'), name: 'Empty Set', user_id: viewer.id, organization_id: orgId });

    await renderChurch({ name: 'ServiceDetails', params: { serviceId, initialTab: 1 } });
    await screen.findByText('No songs in line up');

    await fireEvent.press(await screen.findByText('Add Song'));
    await fireEvent.press(within(await screen.findByTestId('song-search-sheet')).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('song-search-sheet')).toBeNull();

    await fireEvent.press(screen.getByText('Add Setlist'));
    const sheet = await screen.findByTestId('setlist-picker-sheet');
    await fireEvent.press(await within(sheet).findByRole('button', { name: 'Empty Set' }));
    expect(await screen.findByText('This setlist has no songs')).toBeTruthy();
    expect(await storedItems(serviceId)).toEqual([]);
  });

  it('shows "Service not found." under an Error header for an unknown id, with a way back', async () => {
    const user = await newUser();
    await signIn(user.email, user.password);
    await renderChurch({ name: 'ServiceDetails', params: { serviceId: uid('missing'), initialTab: 0 } });
    expect(await screen.findByText('Service not found.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  });
});
