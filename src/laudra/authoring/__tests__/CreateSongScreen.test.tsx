import { onlineManager } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Song } from '@models/song';
import { fakePicture } from '@laudra/platform/imagePicker';
import { offlineWriteRefusedText } from '@ui-kit/offline';
import { coverPictureFit } from '@ui-kit/profile/picturePicker';

import { closeClient, createTestUser, uniqueId, type TestUser } from '../../../../local-backend/testing/testClients';
import {
  expectHome,
  expectToast,
  fixedNow,
  initBackend,
  insertRows,
  renderEditor,
  rowsWhere,
  signInAs,
  stopBackendClient,
  waitForForm,
} from './harness';
import { faultyTransport } from '../../../testing';

jest.setTimeout(60_000);

let admin: TestUser;
let normal: TestUser;
let artistId: string;
let artistName: string;

const transport = faultyTransport('backend refused');
/** Picture uploads the editors sent, by path. */
const uploads: string[] = [];

beforeAll(async () => {
  await initBackend({
    fetch: (input, init) => {
      const request = new Request(input, init);
      const path = new URL(request.url).pathname;
      if (request.method === 'POST' && path.startsWith('/storage/v1/object/songs/')) uploads.push(path);
      return transport.fetch(input, init);
    },
  });
  [admin, normal] = await Promise.all([createTestUser({ role: 'admin' }), createTestUser({ role: 'normal', fullName: 'Nora Normal' })]);
  artistId = uniqueId('artist');
  artistName = `Artist ${artistId}`;
  await insertRows('artists', [{ id: artistId, name: artistName, type: 'Band/Group' }]);
});

afterEach(() => {
  transport.acceptAll();
  onlineManager.setOnline(true);
});

afterAll(async () => {
  await signInAs(null);
  await Promise.all([closeClient(admin.client), closeClient(normal.client)]);
  await stopBackendClient();
});

async function chooseArtist(name: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Artist'));
  await fireEvent.press(within(screen.getByTestId('sheet-Select Artist')).getByLabelText(name));
}

function sequenceNames(): string[] {
  return screen.getAllByTestId('sequence-name').map((name) => String(name.props.children));
}

describe('a new song', () => {
  beforeAll(() => signInAs(admin));

  it('is saved approved with its transposed content, sequence, tempo and uploaded cover', async () => {
    const { picturePicker } = await renderEditor({ name: 'CreateSong', params: undefined }, [fakePicture('../cover.png')]);
    const title = `Song ${uniqueId('new')}`;
    expect(screen.getByRole('heading', { name: 'Create Song' })).toBeOnTheScreen();
    expect(screen.getByText('Auto-generated from content')).toBeOnTheScreen();
    expect(screen.getByLabelText('Key up')).toBeDisabled();

    await fireEvent.changeText(screen.getByLabelText('Song Title'), `  ${title} `);
    await chooseArtist(artistName);
    await fireEvent.changeText(screen.getByLabelText('Content'), '[Verse]\nG C\nGrace\n[Chorus]\nD\nSweet\n[Verse]');
    expect(sequenceNames()).toEqual([
      'Verse',
      'Chorus',
      'Verse',
    ]);
    await fireEvent.press(screen.getByLabelText('Add Chorus'));
    await fireEvent.press(screen.getAllByLabelText('Remove Verse')[0]!);
    expect(sequenceNames()).toEqual(['Chorus', 'Verse', 'Chorus']);
    await fireEvent.press(screen.getByLabelText('Key up'));
    expect(screen.getByTestId('song-key')).toHaveTextContent('C#');
    await fireEvent.changeText(screen.getByLabelText('BPM'), ' 96 ');
    await fireEvent.press(screen.getByLabelText('Time'));
    await fireEvent.press(screen.getByLabelText('6/8'));
    await fireEvent.press(screen.getByLabelText('Cover picture'));
    await waitFor(() => expect(screen.getByTestId('picked-picture')).toBeOnTheScreen());

    await fireEvent.press(screen.getByLabelText('Create Song'));
    await expectToast('Song created successfully!');
    await expectHome();

    const [row] = await rowsWhere('songs', 'title', title);
    expect(row).toMatchObject({
      artist: artistName,
      artist_id: artistId,
      album_id: null,
      content: '[Verse]\nG# C#\nGrace\n[Chorus]\nD#\nSweet\n[Verse]',
      key: 'C#',
      bpm: 96,
      time_signature: '6/8',
      sequence: 'Chorus Verse Chorus',
      status: 'approved',
      contributor_id: admin.id,
      parent_song_id: null,
      version_name: null,
    });
    expect(row?.avatar_url).toMatch(new RegExp(`/songs/${fixedNow}_cover\\.png$`));
    expect(picturePicker.fits).toEqual([coverPictureFit]);
  });

  it('asks for a title and an artist before anything is sent', async () => {
    await renderEditor({ name: 'CreateSong', params: undefined });
    await fireEvent.press(screen.getByLabelText('Create Song'));
    await expectToast('Please enter a song title');
    await fireEvent.changeText(screen.getByLabelText('Song Title'), '   ');
    await fireEvent.press(screen.getByLabelText('Create Song'));
    await expectToast('Please enter a song title');
    await fireEvent.changeText(screen.getByLabelText('Song Title'), 'Title');
    await fireEvent.press(screen.getByLabelText('Create Song'));
    await expectToast('Please select an artist');
    expect(screen.getByRole('heading', { name: 'Create Song' })).toBeOnTheScreen();
  });

  it('is refused offline with nothing sent and everything typed kept for a save once connected', async () => {
    await renderEditor({ name: 'CreateSong', params: undefined });
    const title = `Song ${uniqueId('offline')}`;
    await fireEvent.changeText(screen.getByLabelText('Song Title'), title);
    await chooseArtist(artistName);
    await fireEvent.changeText(screen.getByLabelText('Content'), '[Verse]\nG\nWritten in the basement');

    onlineManager.setOnline(false);
    await fireEvent.press(screen.getByLabelText('Create Song'));
    await expectToast(offlineWriteRefusedText);
    expect(screen.getByLabelText('Song Title').props.value).toBe(title);
    expect(screen.getByLabelText('Content').props.value).toBe('[Verse]\nG\nWritten in the basement');
    expect(screen.getByText(artistName)).toBeOnTheScreen();
    expect(await rowsWhere('songs', 'title', title)).toEqual([]);

    onlineManager.setOnline(true);
    await fireEvent.press(screen.getByLabelText('Create Song'));
    await expectHome();
    expect(await rowsWhere('songs', 'title', title)).toEqual([expect.objectContaining({ content: '[Verse]\nG\nWritten in the basement' })]);
  });

  it('links the cover it already stored when the song failed after it and is saved again', async () => {
    await renderEditor({ name: 'CreateSong', params: undefined }, [fakePicture('retry.png')]);
    const title = `Song ${uniqueId('retry')}`;
    await fireEvent.changeText(screen.getByLabelText('Song Title'), title);
    await chooseArtist(artistName);
    await fireEvent.press(screen.getByLabelText('Cover picture'));
    await waitFor(() => expect(screen.getByTestId('picked-picture')).toBeOnTheScreen());
    uploads.length = 0;

    transport.refuse('POST', '/rest/v1/songs');
    await fireEvent.press(screen.getByLabelText('Create Song'));
    await expectToast(/^Failed to create song: backend refused/);
    expect(await rowsWhere('songs', 'title', title)).toEqual([]);
    transport.acceptAll();
    await fireEvent.press(screen.getByLabelText('Create Song'));
    await expectHome();

    expect(uploads).toEqual([`/storage/v1/object/songs/${fixedNow}_retry.png`]);
    const [row] = await rowsWhere('songs', 'title', title);
    expect(row?.avatar_url).toMatch(new RegExp(`/songs/${fixedNow}_retry\\.png$`));
  });

  it('reloads its albums after the album editor created one, without selecting it', async () => {
    await renderEditor({ name: 'CreateSong', params: undefined });
    await chooseArtist(artistName);
    await fireEvent.press(screen.getByLabelText('Album'));
    expect(screen.getByText('No albums found for this artist')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Close'));

    await fireEvent.press(screen.getByLabelText('New album'));
    await waitForForm();
    expect(screen.getByRole('heading', { name: 'Create Album' })).toBeOnTheScreen();
    const albumName = `Album ${uniqueId('album')}`;
    await fireEvent.changeText(screen.getByLabelText('Album Name'), albumName);
    await chooseArtist(artistName);
    await fireEvent.press(screen.getByLabelText('Create Album'));

    await waitFor(() => expect(screen.getByRole('heading', { name: 'Create Song' })).toBeOnTheScreen(), { timeout: 15_000 });
    expect(screen.getByText('Select Album')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Album'));
    await waitFor(() => expect(screen.getByLabelText(albumName)).toBeOnTheScreen(), { timeout: 15_000 });
    await fireEvent.press(screen.getByLabelText(albumName));
    expect(screen.getByText(albumName)).toBeOnTheScreen();
  });
});

describe('a personal version', () => {
  const baseId = uniqueId('base');
  const firstVersionId = uniqueId('version');
  let firstVersion: Song;

  beforeAll(async () => {
    const base = {
      id: baseId,
      title: `Base ${baseId}`,
      artist: artistName,
      artist_id: artistId,
      content: '[Verse]\nG C\nGrace\n[Chorus]\nD\nSweet',
      key: 'G',
      songwriters: 'John Newton',
      bpm: 72,
      time_signature: '3/4',
      sequence: 'Chorus Verse',
      avatar_url: 'https://example.test/base.png',
      status: 'approved',
    };
    await insertRows('songs', [base]);
    const versionRow = { ...base, id: firstVersionId, parent_song_id: baseId, version_name: 'Version 1' };
    await insertRows('songs', [versionRow]);
    firstVersion = Song.fromJson(versionRow);
  });

  it('of a version is prefilled, numbered among the base song versions and submitted for approval', async () => {
    await signInAs(normal);
    await renderEditor({ name: 'CreateSongVersion', params: { parentSong: firstVersion } });
    expect(screen.getByRole('heading', { name: 'Create My Version' })).toBeOnTheScreen();
    expect(screen.getByTestId('parent-summary')).toHaveTextContent(`Base ${baseId}`, { exact: false });
    expect(screen.getByLabelText('Version Name')).toHaveDisplayValue('Version 2');
    expect(screen.getByText('By Nora Normal')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Artist')).toBeNull();
    expect(screen.queryByText('Sequence')).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Version Name'), ' Acoustic ');
    await fireEvent.changeText(screen.getByLabelText('BPM'), '12a');
    await fireEvent.press(screen.getByLabelText('Key down'));
    await fireEvent.press(screen.getByLabelText('Create Song'));
    await expectToast('Song submitted for approval!');
    await expectHome();

    const rows = await rowsWhere('songs', 'contributor_id', normal.id);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      parent_song_id: baseId,
      version_name: 'Acoustic',
      status: 'pending',
      key: 'F#',
      bpm: null,
      time_signature: '3/4',
      songwriters: 'John Newton',
      sequence: 'Chorus Verse',
      avatar_url: 'https://example.test/base.png',
    });
  });

  it('shows the failure and keeps the form when the backend refuses the song', async () => {
    await signInAs(null);
    await renderEditor({ name: 'CreateSongVersion', params: { parentSong: firstVersion } });
    await fireEvent.press(screen.getByLabelText('Create Song'));
    await expectToast(/^Failed to create song: .*row-level security/);
    expect(screen.getByRole('heading', { name: 'Create My Version' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Create Song')).toBeEnabled();
  });
});
