/*
 * Checks that saving again after a lost answer leaves one row instead of two. The table of forms
 * feeds one shared test, which fills in a form, saves while the transport loses the answer, lifts
 * the fault and saves again from the same open form. Adding songs to a setlist has its own test,
 * because there one press writes several rows. The tests share one transport, admin, artist and
 * church, set up once before the first test.
 */
import '@shopify/flash-list/jestSetup';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { closeClient, createTestUser, uniqueId, type TestUser } from '../../../local-backend/testing/testClients';
import { faultyTransport } from '../../testing';
import { expectHome, expectToast, initBackend, insertRows, renderEditor, rowsWhere, signInAs, stopBackendClient } from '../authoring/__tests__/harness';
import { churchOf, renderCollectionsTab, songRow } from '../collections/__tests__/harness';

// Single waits below run up to 15 seconds, beyond Jest's default limit of 5 seconds for a whole
// test.
jest.setTimeout(60_000);

// The network drops after the backend stored a new record and before its answer arrives; the
// user sees the failure and saves again.

const transport = faultyTransport();
let admin: TestUser;
let artistName: string;
let churchId: string;

beforeAll(async () => {
  // Faults set on `transport` affect just the requests sent through its fetch, so the backend is
  // given that fetch before any form opens.
  await initBackend({ fetch: transport.fetch });
  admin = await createTestUser({ role: 'super_admin' });
  artistName = `Artist ${uniqueId('artist')}`;
  await insertRows('artists', [{ id: uniqueId('artist'), name: artistName, type: 'Choir' }]);
  churchId = uniqueId('church');
  await churchOf(admin, churchId);
  await signInAs(admin);
});

// A test that fails before its own `acceptAll()` would otherwise leave its fault in place for the
// next one.
afterEach(() => transport.acceptAll());

afterAll(async () => {
  await signInAs(null);
  await closeClient(admin.client);
  await stopBackendClient();
});

/**
 * The name is looked up inside the sheet, so the same text elsewhere on the screen cannot match.
 */
async function chooseArtist(): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Artist'));
  await fireEvent.press(within(screen.getByTestId('sheet-Select Artist')).getByLabelText(artistName));
}

/**
 * `table` serves twice: it names the REST path whose answer is lost and the table whose rows are
 * counted. `fill` must leave pressing `saveLabel` as the one step left.
 */
interface Form {
  readonly table: string;
  readonly nameColumn: string;
  /** Opens the form and fills it in with `name`. */
  readonly fill: (name: string) => Promise<void>;
  readonly saveLabel: string;
  readonly expectSaved: (name: string) => Promise<void>;
}

const forms: Record<string, Form> = {
  'song editor': {
    table: 'songs',
    nameColumn: 'title',
    fill: async (name) => {
      await renderEditor({ name: 'CreateSong', params: undefined });
      await fireEvent.changeText(screen.getByLabelText('Song Title'), name);
      await chooseArtist();
    },
    saveLabel: 'Create Song',
    expectSaved: async () => {
      await expectToast('Song created successfully!');
      await expectHome();
    },
  },
  'album editor': {
    table: 'albums',
    nameColumn: 'name',
    fill: async (name) => {
      await renderEditor({ name: 'CreateAlbum', params: undefined });
      await fireEvent.changeText(screen.getByLabelText('Album Name'), name);
      await chooseArtist();
    },
    saveLabel: 'Create Album',
    expectSaved: expectHome,
  },
  'artist editor': {
    table: 'artists',
    nameColumn: 'name',
    fill: async (name) => {
      await renderEditor({ name: 'CreateArtist', params: undefined });
      await fireEvent.changeText(screen.getByLabelText('Artist Name'), name);
    },
    saveLabel: 'Create Artist',
    expectSaved: expectHome,
  },
  'new setlist sheet': {
    table: 'setlists',
    nameColumn: 'name',
    fill: async (name) => {
      await renderCollectionsTab();
      await fireEvent.press(await screen.findByLabelText('New Setlist', undefined, { timeout: 15_000 }));
      await fireEvent.changeText(within(await screen.findByTestId('create-setlist-sheet')).getByLabelText('Name'), name);
    },
    saveLabel: 'Create Setlist',
    expectSaved: async (name) => {
      await waitFor(() => expect(screen.queryByTestId('create-setlist-sheet')).toBeNull());
      expect(await screen.findByText(name)).toBeOnTheScreen();
    },
  },
};

// Each entry is a [title, form] pair: the title fills `%s`, and the form's fields arrive as the
// second argument.
describe.each(Object.entries(forms))('the %s', (_form, { table, nameColumn, fill, saveLabel, expectSaved }) => {
  it('saved again after the answer to its first save was lost, stands once and shows success', async () => {
    const name = `Lost answer ${uniqueId(table)}`;
    await fill(name);
    // Set after `fill`, so that opening the form and choosing an artist run without the fault.
    const lostAnswers = transport.loseAnswer('POST', `/rest/v1/${table}`);
    await fireEvent.press(screen.getByLabelText(saveLabel));
    await expectToast(/^Failed to create.*Network request failed/);
    // This and the row count prove the case really arose: one answer was lost, yet the row was
    // stored. Without them, a first save that never reached the backend would also end with one
    // row.
    expect(lostAnswers()).toBe(1);
    expect(await rowsWhere(table, nameColumn, name)).toHaveLength(1);

    transport.acceptAll();
    await fireEvent.press(screen.getByLabelText(saveLabel));
    await expectSaved(name);
    // The name is unique to this run, so a count of two would mean the second save was stored as a
    // new record.
    expect(await rowsWhere(table, nameColumn, name)).toHaveLength(1);
  });
});

describe('adding songs to a setlist', () => {
  it('added again after the answer to the first song was lost, keeps each song once and closes', async () => {
    const tag = uniqueId('lost-add');
    const [a, b] = [`${tag}-a`, `${tag}-b`];
    await insertRows('songs', [songRow({ id: a, title: `${tag} Alpha` }), songRow({ id: b, title: `${tag} Beta` })]);
    await insertRows('setlists', [{ id: tag, name: `${tag} Set`, user_id: admin.id, organization_id: churchId, created_at: '2099-03-01T00:00:00Z' }]);
    await renderCollectionsTab();
    await fireEvent.press(await screen.findByText(`${tag} Set`, undefined, { timeout: 15_000 }));
    await fireEvent.press(await screen.findByLabelText('Setlist menu'));
    await fireEvent.press(await screen.findByText('Add Songs'));
    const sheet = await screen.findByTestId('add-songs-sheet');
    // Both titles start with the tag, so the search finds them among whatever other songs the
    // backend holds.
    await fireEvent.changeText(within(sheet).getByLabelText('Search songs'), tag);
    await fireEvent.press(await within(sheet).findByTestId(`add-song-${a}`));
    await fireEvent.press(within(sheet).getByTestId(`add-song-${b}`));

    const lostAnswers = transport.loseAnswer('POST', '/rest/v1/setlist_songs');
    await fireEvent.press(within(sheet).getByLabelText('Add 2'));
    await expectToast(/^Failed to add: .*Network request failed/);
    expect(lostAnswers()).toBe(1);
    // Song b is absent because the failure on a ended the run before b was stored.
    expect((await rowsWhere('setlist_songs', 'setlist_id', tag)).map((row) => row.song_id)).toEqual([a]);

    transport.acceptAll();
    // The button still reads "Add 2", so both picks survived the failure and the second press
    // covers a, already stored, as well as b.
    await fireEvent.press(within(screen.getByTestId('add-songs-sheet')).getByLabelText('Add 2'));
    await waitFor(() => expect(screen.queryByTestId('add-songs-sheet')).toBeNull(), { timeout: 10_000 });
    const stored = await rowsWhere('setlist_songs', 'setlist_id', tag);
    // Sorting makes the check independent of row order. A second copy of a would give [a, a, b]
    // and fail.
    expect(stored.map((row) => row.song_id).sort()).toEqual([a, b]);
    expect(await screen.findByText(`${tag} Beta`)).toBeOnTheScreen();
  });
});
