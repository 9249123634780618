import { initBackend, insertRows, churchOf, renderCollectionsTab, signInAs, songRow, stopBackendClient } from './harness';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { SupabaseConfig } from '@core/supabaseConfig';

import { createTestUser, serviceClient, type TestUser } from '../../../core/__tests__/support';

jest.setTimeout(30_000);

let owner: TestUser;
let other: TestUser;
let orgId: string;
const tag = `zc${randomUUID().slice(0, 6)}`;
const ids = { mine: `${tag}-mine`, theirsPublic: `${tag}-pub`, theirsPrivate: `${tag}-priv` };
const songIds = [`${tag}-s1`, `${tag}-s2`, `${tag}-s3`];

beforeAll(async () => {
  await initBackend();
  owner = await createTestUser();
  other = await createTestUser();
  orgId = `${tag}-org`;
  await churchOf(owner, orgId);
  await insertRows('organization_members', [{ organization_id: orgId, user_id: other.id }]);
  await insertRows('songs', [
    songRow({ id: songIds[0], title: `${tag} First`, avatar_url: 'https://example.test/a.png' }),
    songRow({ id: songIds[1], title: `${tag} Second`, avatar_url: 'https://example.test/b.png' }),
    songRow({ id: songIds[2], title: `${tag} Third`, avatar_url: 'https://example.test/a.png' }),
  ]);
  await insertRows('setlists', [
    { id: ids.mine, name: `${tag} Mine`, user_id: owner.id, organization_id: orgId, visibility: 'private', description: null, created_at: '2099-01-03T00:00:00Z' },
    { id: ids.theirsPublic, name: `${tag} Theirs`, user_id: other.id, organization_id: orgId, visibility: 'public', description: 'Open to all', created_at: '2099-01-02T00:00:00Z' },
    { id: ids.theirsPrivate, name: `${tag} Hidden`, user_id: other.id, organization_id: orgId, visibility: 'private', description: null, created_at: '2099-01-01T00:00:00Z' },
  ]);
  await insertRows(
    'setlist_songs',
    songIds.map((songId, order) => ({ setlist_id: ids.mine, song_id: songId, order })),
  );
  await signInAs(owner);
});

afterAll(async () => {
  await SupabaseConfig.client.auth.signOut({ scope: 'local' });
  await stopBackendClient();
});

async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('collections-skeleton')).toBeNull(), { timeout: 15_000 });
}

async function storedOrder(setlistId: string): Promise<string[]> {
  const { data } = await serviceClient().from('setlist_songs').select('song_id, order').eq('setlist_id', setlistId).order('order');
  return (data ?? []).map((row) => row.song_id as string);
}

describe('CollectionsTab grid', () => {
  it('shows own and public setlists, not others\' private ones, with covers, and filters them', async () => {
    await renderCollectionsTab();
    await loaded();
    expect(await screen.findByText(`${tag} Mine`)).toBeTruthy();
    expect(screen.getByText(`${tag} Theirs`)).toBeTruthy();
    expect(screen.queryByText(`${tag} Hidden`)).toBeNull();
    expect(screen.getByText('Open to all')).toBeTruthy();

    const mine = screen.getByTestId(`setlist-card-${ids.mine}`);
    expect(within(mine).getByText('No description')).toBeTruthy();
    expect(within(mine).getByText('Private')).toBeTruthy();
    // Three songs, two distinct covers: a mosaic with two images and two placeholders.
    await waitFor(() => expect(within(mine).getAllByTestId('mosaic-image')).toHaveLength(2));
    expect(within(mine).getAllByTestId('mosaic-placeholder')).toHaveLength(2);

    await fireEvent.press(screen.getByText('My Setlists'));
    expect(screen.queryByText(`${tag} Theirs`)).toBeNull();
    expect(screen.getByText(`${tag} Mine`)).toBeTruthy();
  });

  it('creates nothing from a blank name, creates a trimmed setlist and lists it', async () => {
    await renderCollectionsTab();
    await loaded();
    await fireEvent.press(screen.getByLabelText('New Setlist'));
    const sheet = await screen.findByTestId('create-setlist-sheet');
    await fireEvent.press(within(sheet).getByLabelText('Create Setlist'));
    expect(screen.getByTestId('create-setlist-sheet')).toBeTruthy();

    const name = `${tag} Evening`;
    await fireEvent.changeText(within(sheet).getByLabelText('Name'), `  ${name}  `);
    await fireEvent.changeText(within(sheet).getByLabelText('Description (optional)'), '   ');
    await fireEvent.press(within(sheet).getByLabelText('Public'));
    await fireEvent.press(within(sheet).getByLabelText('Create Setlist'));
    await waitFor(() => expect(screen.queryByTestId('create-setlist-sheet')).toBeNull());
    expect(await screen.findByText(name)).toBeTruthy();

    const { data } = await serviceClient().from('setlists').select('*').eq('name', name).single();
    expect(data).toMatchObject({ description: null, visibility: 'public', user_id: owner.id, organization_id: orgId });
  });
});

describe('CollectionsTab detail view', () => {
  it('lets the owner reorder and remove songs, written to the backend in the new order', async () => {
    const { ref } = await renderCollectionsTab();
    await loaded();
    await fireEvent.press(await screen.findByText(`${tag} Mine`));
    expect(await screen.findByText('3 songs')).toBeTruthy();
    expect(screen.getByLabelText('Setlist menu')).toBeTruthy();

    await fireEvent(screen.getByTestId(`setlist-song-${songIds[0]}`), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    await waitFor(async () => expect(await storedOrder(ids.mine)).toEqual([songIds[1], songIds[0], songIds[2]]));
    expect(within(screen.getByTestId(`setlist-song-${songIds[0]}`)).getByText('2')).toBeTruthy();

    await fireEvent(screen.getByTestId(`setlist-song-${songIds[2]}`), 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    expect(screen.getByText('2 songs')).toBeTruthy();
    await waitFor(async () => expect(await storedOrder(ids.mine)).toEqual([songIds[1], songIds[0]]));

    // The home screen's reset returns to the grid without a reload.
    expect(ref.current).not.toBeNull();
    await act(async () => ref.current?.resetToGrid());
    expect(await screen.findByText('Setlists')).toBeTruthy();
  });

  it('shows a non-owner no menu and hearts the setlist at once, counting it in the backend', async () => {
    await renderCollectionsTab();
    await loaded();
    await fireEvent.press(await screen.findByText(`${tag} Theirs`));
    expect(await screen.findByText('No songs in this setlist')).toBeTruthy();
    expect(screen.queryByLabelText('Setlist menu')).toBeNull();
    expect(screen.queryByText('Add Songs')).toBeNull();
    expect(screen.getByText('PUBLIC')).toBeTruthy();
    expect(screen.getByTestId('setlist-info').props.children).toBe('0 songs  •  Open to all');

    await fireEvent.press(screen.getByTestId('setlist-heart'));
    expect(screen.getByTestId('setlist-heart-count').props.children).toBe(1);
    await waitFor(async () => {
      const { data } = await serviceClient().from('favorites').select('id').eq('item_id', ids.theirsPublic).eq('user_id', owner.id);
      expect(data).toHaveLength(1);
    });

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Setlists')).toBeTruthy();
    // Read again with the grid's rows, from the count the database keeps.
    const card = screen.getByTestId(`setlist-card-${ids.theirsPublic}`);
    await waitFor(() => expect(within(card).getByTestId('setlist-heart-badge')).toHaveProp('accessibilityLabel', '1 hearts'));
  });

  it('adds chosen songs after the last position (a removal leaves a gap), in the order chosen', async () => {
    const listId = `${tag}-add`;
    const [a, b] = [`${tag}-add-a`, `${tag}-add-b`];
    await insertRows('songs', [songRow({ id: a, title: `${tag} Zeta Hymn` }), songRow({ id: b, title: `${tag} Alpha Hymn` })]);
    await insertRows('setlists', [{ id: listId, name: `${tag} Adding`, user_id: owner.id, organization_id: orgId, created_at: '2099-02-01T00:00:00Z' }]);
    // Position 1 was removed.
    await insertRows('setlist_songs', [
      { setlist_id: listId, song_id: songIds[0], order: 0 },
      { setlist_id: listId, song_id: songIds[1], order: 2 },
    ]);

    await renderCollectionsTab();
    await loaded();
    await fireEvent.press(await screen.findByText(`${tag} Adding`));
    expect(await screen.findByText('2 songs')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Setlist menu'));
    await fireEvent.press(await screen.findByText('Add Songs'));
    const sheet = await screen.findByTestId('add-songs-sheet');
    await fireEvent.changeText(within(sheet).getByLabelText('Search songs'), ` ${tag.toUpperCase()} `);
    await fireEvent.press(await within(sheet).findByTestId(`add-song-${a}`));
    await fireEvent.press(within(sheet).getByTestId(`add-song-${b}`));
    await fireEvent.press(within(sheet).getByLabelText('Add 2'));
    await waitFor(() => expect(screen.queryByTestId('add-songs-sheet')).toBeNull(), { timeout: 10_000 });
    expect(await screen.findByText('4 songs')).toBeTruthy();

    const { data } = await serviceClient().from('setlist_songs').select('song_id, order').eq('setlist_id', listId).order('order');
    expect(data).toEqual([
      { song_id: songIds[0], order: 0 },
      { song_id: songIds[1], order: 2 },
      { song_id: a, order: 3 },
      { song_id: b, order: 4 },
    ]);
  });

  it("shows the songs of someone else's public setlist that the viewer may read, skipping the rest", async () => {
    const listId = `${tag}-mixed`;
    const draft = `${tag}-draft`;
    await insertRows('songs', songRow({ id: draft, title: `${tag} Draft`, status: 'pending', contributor_id: other.id, avatar_url: 'https://example.test/draft.png' }));
    await insertRows('setlists', [{ id: listId, name: `${tag} Mixed`, user_id: other.id, organization_id: orgId, visibility: 'public', created_at: '2099-03-01T00:00:00Z' }]);
    await insertRows('setlist_songs', [
      { setlist_id: listId, song_id: draft, order: 0 },
      { setlist_id: listId, song_id: songIds[1], order: 1 },
      { setlist_id: listId, song_id: songIds[0], order: 2 },
    ]);

    await renderCollectionsTab();
    await loaded();
    await fireEvent.press(await screen.findByText(`${tag} Mixed`));
    expect(await screen.findByText('2 songs')).toBeTruthy();
    expect(screen.getAllByTestId(/^setlist-song-/).map((row) => row.props.testID)).toEqual([
      `setlist-song-${songIds[1]}`,
      `setlist-song-${songIds[0]}`,
    ]);
  });
});
