import { initBackend, insertRows, renderLibraryTab, songRow, stopBackendClient, uniquePrefix } from './harness';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { UserProfile } from '@models/userProfile';

import { createTestUser } from '../../../core/__tests__/support';
jest.setTimeout(30_000);

beforeAll(() => initBackend());
afterAll(() => stopBackendClient());

/** Waits for the first load to replace the skeleton. */
async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('library-skeleton')).toBeNull(), { timeout: 15_000 });
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('library-search'), text);
}

/** Fires the refresh control of a scrolling view, as a pull past its top does. */
async function pullToRefresh(testID: string) {
  const scrollView = screen.getByTestId(testID);
  const control = scrollView.children.find((child) => typeof child !== 'string' && child.type === 'RCTRefreshControl');
  if (control === undefined || typeof control === 'string') throw new Error(`${testID} has no refresh control`);
  await fireEvent(control, 'refresh');
}

describe('SongLibraryTab', () => {
  it('shows the skeleton until the catalogue has loaded, then the browse rows', async () => {
    await renderLibraryTab();
    expect(screen.getByTestId('library-skeleton')).toBeTruthy();
    await loaded();
    expect(screen.getByText('🔥 Popular')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search songs, artists...')).toBeTruthy();
    // The rows below the first follow its frame.
    expect(await screen.findByText('Artists')).toBeTruthy();
    expect(screen.getByText('Recently Added')).toBeTruthy();
  });

  it.each([
    [null, false, false],
    ['normal', true, false],
    ['artist', true, false],
    ['musician_contributor', true, false],
    ['admin', true, true],
    ['super_admin', true, true],
  ])('for role %s shows the bell: %s, the create menu: %s', async (role, bell, create) => {
    const profile = role === null ? null : new UserProfile({ id: randomUUID(), role });
    await renderLibraryTab(profile);
    expect(screen.queryByLabelText('Notifications') !== null).toBe(bell);
    expect(screen.queryByLabelText('Create') !== null).toBe(create);
  });

  it.each([
    ['Create Song', 'CreateSong'],
    ['Create Album', 'CreateAlbum'],
    ['Create Artist/Band', 'CreateArtist'],
  ])('opens the editor of "%s" from the create menu', async (item, route) => {
    await renderLibraryTab(new UserProfile({ id: randomUUID(), role: 'super_admin' }));
    await fireEvent.press(screen.getByLabelText('Create'));
    await fireEvent.press(await screen.findByText(item));
    expect(await screen.findByText(`Editor: ${route}`)).toBeTruthy();
  });

  it('searches titles and artists of base songs on every keystroke, ignoring case and outer spaces', async () => {
    const prefix = uniquePrefix();
    const baseId = `${prefix}-base`;
    await insertRows('songs', [
      songRow({ id: baseId, title: `${prefix} Morning Has Broken`, artist: 'Eleanor Farjeon' }),
      songRow({ id: `${prefix}-other`, title: `${prefix} Be Still My Soul`, artist: `${prefix} Sibelius Choir` }),
    ]);
    await insertRows('songs', [
      songRow({ id: `${prefix}-version`, title: `${prefix} Morning Has Broken`, parent_song_id: baseId, version_name: 'Live' }),
    ]);
    await renderLibraryTab();
    await loaded();

    await search(`  ${prefix.toUpperCase()} MORNING `);
    const results = screen.getByTestId('search-results');
    expect(within(results).getByTestId(`song-tile-${baseId}`)).toBeTruthy();
    expect(within(results).queryByTestId(`song-tile-${prefix}-version`)).toBeNull();
    expect(screen.queryByText('🔥 Popular')).toBeNull();

    // Text that only the artist's name holds finds that artist's song.
    await search(`${prefix} sibelius`);
    expect(within(screen.getByTestId('search-results')).getByText(`${prefix} Be Still My Soul`)).toBeTruthy();

    await search(`${prefix} nothing like this`);
    expect(screen.getByText(`No results for "${prefix} nothing like this"`)).toBeTruthy();

    // The field keeps its own text; the browser test sees it emptied.
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('🔥 Popular')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('empties the search when a pull-to-refresh load ends', async () => {
    await renderLibraryTab();
    await loaded();
    await search('grace');
    expect(screen.queryByText('🔥 Popular')).toBeNull();
    await pullToRefresh('search-results');
    await waitFor(() => expect(screen.getByText('🔥 Popular')).toBeTruthy());
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('opens the song sheet for the tapped song, which reads the song itself', async () => {
    const prefix = uniquePrefix();
    await insertRows('songs', [songRow({ id: `${prefix}-s`, title: `${prefix} Come Thou Fount` })]);
    await renderLibraryTab();
    await loaded();
    await search(prefix);
    await fireEvent.press(screen.getByTestId(`song-tile-${prefix}-s`));
    expect(await screen.findByText(`Sheet: ${prefix}-s`)).toBeTruthy();
  });

  it('shows the heart counts of song tiles', async () => {
    const prefix = uniquePrefix();
    const id = `${prefix}-hearted`;
    await insertRows('songs', [songRow({ id, title: `${prefix} Hearted` }), songRow({ id: `${prefix}-plain`, title: `${prefix} Plain` })]);
    const fans = await Promise.all([createTestUser(), createTestUser()]);
    await insertRows(
      'favorites',
      fans.map((fan) => ({ user_id: fan.id, item_id: id, item_type: 'song' })),
    );
    await renderLibraryTab();
    await loaded();
    await search(prefix);
    await waitFor(() => expect(within(screen.getByTestId(`song-tile-${id}`)).getByLabelText('2 hearts')).toBeTruthy());
    expect(within(screen.getByTestId(`song-tile-${prefix}-plain`)).getByLabelText('0 hearts')).toBeTruthy();
    await Promise.all(fans.map((fan) => fan.client.auth.signOut()));
  });

  it('over a catalogue too large to load whole, searches, counts and opens albums through the backend', async () => {
    const prefix = uniquePrefix();
    const [artistId, albumId] = [`${prefix}-artist`, `${prefix}-album`];
    await insertRows('artists', { id: artistId, name: `${prefix} Ensemble`, type: 'Choir' });
    await insertRows('albums', { id: albumId, name: `${prefix} Album`, artist_id: artistId });
    const inAlbum = { artist: `${prefix} Ensemble`, artist_id: artistId, album_id: albumId };
    await insertRows('songs', [
      songRow({ id: `${prefix}-b`, title: `${prefix} Bénédiction`, ...inAlbum }),
      songRow({ id: `${prefix}-a`, title: `${prefix} Abendlied`, ...inAlbum }),
      songRow({ id: `${prefix}-x`, title: 'Elsewhere', artist: `${prefix} Ensemble` }),
    ]);
    await insertRows('songs', songRow({ id: `${prefix}-v`, title: `${prefix} Bénédiction`, parent_song_id: `${prefix}-b`, ...inAlbum }));
    await renderLibraryTab(null, 1);
    await loaded();

    await search(`${prefix.toUpperCase()} BENE`);
    await waitFor(() => expect(screen.getByTestId(`song-tile-${prefix}-b`)).toBeTruthy());
    expect(screen.queryByTestId(`song-tile-${prefix}-v`)).toBeNull();
    await search(`${prefix} ensemble`);
    await waitFor(() => expect(screen.getByTestId(`song-tile-${prefix}-x`)).toBeTruthy());
    const tiles = within(screen.getByTestId('search-results')).getAllByTestId(new RegExp(`^song-tile-${prefix}-.$`));
    expect(tiles.map((tile) => tile.props.testID).sort()).toEqual([`song-tile-${prefix}-a`, `song-tile-${prefix}-b`, `song-tile-${prefix}-x`]);
    await search(`${prefix} none`);
    expect(await screen.findByText(`No results for "${prefix} none"`)).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Clear search'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Artist' }));
    expect(within(await screen.findByLabelText(`${prefix} Ensemble`)).getByText('2 songs')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Album' }));
    await fireEvent.press(await screen.findByLabelText(`${prefix} Album, ${prefix} Ensemble`));
    expect(await screen.findByText('2 songs')).toBeTruthy();
  });

  it("opens an artist's page with the biography the library's cards leave out", async () => {
    const prefix = uniquePrefix();
    const artistId = `${prefix}-artist`;
    await insertRows('artists', { id: artistId, name: `${prefix} Singers`, type: 'Choir', biography: 'Sings at dawn.' });
    await insertRows('songs', songRow({ id: `${prefix}-s`, title: `${prefix} Morning`, artist: `${prefix} Singers`, artist_id: artistId }));
    await renderLibraryTab();
    await loaded();
    await fireEvent.press(screen.getByRole('tab', { name: 'Artist' }));
    await fireEvent.press(await screen.findByLabelText(`${prefix} Singers`));
    const page = await screen.findByTestId('artist-detail-page');
    expect(await within(page).findByText('Sings at dawn.')).toBeTruthy();
    expect(within(page).getByText('Choir')).toBeTruthy();
  });

  it('switches views with the chips, and resetToBrowse brings the browse view back', async () => {
    const { ref } = await renderLibraryTab();
    await loaded();
    await fireEvent.press(screen.getByRole('tab', { name: 'Album' }));
    expect(screen.getByTestId('album-grid')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search songs, artists...')).toBeNull();
    await act(async () => ref.current?.resetToBrowse());
    expect(screen.getByPlaceholderText('Search songs, artists...')).toBeTruthy();
    expect(screen.queryByTestId('album-grid')).toBeNull();
  });
});
