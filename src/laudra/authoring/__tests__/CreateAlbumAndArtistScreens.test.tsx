import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakePicture } from '@laudra/platform/imagePicker';
import { coverPictureFit, portraitPictureFit } from '@ui-kit/profile/picturePicker';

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
} from './harness';

jest.setTimeout(60_000);

let admin: TestUser;
let normal: TestUser;
let artistId: string;
let artistName: string;

beforeAll(async () => {
  await initBackend();
  [admin, normal] = await Promise.all([createTestUser({ role: 'super_admin' }), createTestUser({ role: 'normal' })]);
  artistId = uniqueId('artist');
  artistName = `Artist ${artistId}`;
  await insertRows('artists', [{ id: artistId, name: artistName, type: 'Choir' }]);
});

afterAll(async () => {
  await signInAs(null);
  await Promise.all([closeClient(admin.client), closeClient(normal.client)]);
  await stopBackendClient();
});

describe('the album editor', () => {
  beforeAll(() => signInAs(admin));

  it('rejects a blank name and a missing artist', async () => {
    await renderEditor({ name: 'CreateAlbum', params: undefined });
    await fireEvent.changeText(screen.getByLabelText('Album Name'), '   ');
    await fireEvent.press(screen.getByLabelText('Create Album'));
    await expectToast('Please enter album name');
    await fireEvent.changeText(screen.getByLabelText('Album Name'), 'Zion');
    await fireEvent.press(screen.getByLabelText('Create Album'));
    await expectToast('Please select an artist');
  });

  it('saves once however often the button is tapped, with no year for letters and no picture', async () => {
    await renderEditor({ name: 'CreateAlbum', params: undefined });
    const name = `Album ${uniqueId('album')}`;
    await fireEvent.changeText(screen.getByLabelText('Album Name'), ` ${name} `);
    await fireEvent.press(screen.getByLabelText('Artist'));
    await fireEvent.press(within(screen.getByTestId('sheet-Select Artist')).getByLabelText(artistName));
    await fireEvent.changeText(screen.getByLabelText('Release Year'), '20x3');
    await fireEvent.press(screen.getByLabelText('Create Album'));
    expect(screen.getByTestId('saving-spinner')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Create Album'));
    await expectHome();

    const rows = await rowsWhere('albums', 'name', name);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ artist_id: artistId, release_year: null, avatar_url: null, cover_url: null, description: null });
  });

  it('uploads the picked cover under a time-stamped name that stays in its folder', async () => {
    const { picturePicker } = await renderEditor({ name: 'CreateAlbum', params: undefined }, [fakePicture('../../songs/zion.png')]);
    const name = `Album ${uniqueId('album')}`;
    await fireEvent.changeText(screen.getByLabelText('Album Name'), name);
    await fireEvent.press(screen.getByLabelText('Artist'));
    await fireEvent.press(within(screen.getByTestId('sheet-Select Artist')).getByLabelText(artistName));
    await fireEvent.changeText(screen.getByLabelText('Release Year'), ' 2023 ');
    await fireEvent.changeText(screen.getByLabelText('Description'), '  Live worship  ');
    await fireEvent.press(screen.getByLabelText('Album cover'));
    await screen.findByTestId('picked-picture');
    await fireEvent.press(screen.getByLabelText('Create Album'));
    await expectHome();

    const [row] = await rowsWhere('albums', 'name', name);
    expect(row).toMatchObject({ release_year: 2023, description: 'Live worship', cover_url: null });
    expect(row?.avatar_url).toMatch(new RegExp(`/storage/v1/object/public/albums/${fixedNow}_zion\\.png$`));
    expect(picturePicker.fits).toEqual([coverPictureFit]);
  });
});

describe('the artist editor', () => {
  it('saves an artist with only a name as a band with every other field absent', async () => {
    await signInAs(admin);
    await renderEditor({ name: 'CreateArtist', params: undefined });
    const name = `Artist ${uniqueId('new')}`;
    await fireEvent.changeText(screen.getByLabelText('Artist Name'), `  ${name}  `);
    await fireEvent.press(screen.getByLabelText('Create Artist'));
    await expectHome();

    const [row] = await rowsWhere('artists', 'name', name);
    expect(row).toMatchObject({
      type: 'Band/Group',
      avatar_url: null,
      biography: null,
      home_church: null,
      youtube_link: null,
      spotify_link: null,
      instagram_link: null,
    });
    expect(typeof row?.id).toBe('string');
  });

  it('saves the chosen type, the links and the picture as avatar_<time>.jpg', async () => {
    await signInAs(admin);
    const { picturePicker } = await renderEditor({ name: 'CreateArtist', params: undefined }, [fakePicture('face.png')]);
    const name = `Artist ${uniqueId('new')}`;
    await fireEvent.changeText(screen.getByLabelText('Artist Name'), name);
    await fireEvent.press(screen.getByLabelText('Type'));
    expect(within(screen.getByTestId('sheet-Select Type')).getByLabelText('Band/Group')).toBeSelected();
    await fireEvent.press(screen.getByLabelText('Orchestra'));
    await fireEvent.changeText(screen.getByLabelText('YouTube Channel'), ' https://youtube.com/@x ');
    await fireEvent.press(screen.getByLabelText('Artist picture'));
    await screen.findByTestId('picked-picture');
    await fireEvent.press(screen.getByLabelText('Create Artist'));
    await expectHome();

    const [row] = await rowsWhere('artists', 'name', name);
    expect(row).toMatchObject({ type: 'Orchestra', youtube_link: 'https://youtube.com/@x' });
    expect(row?.avatar_url).toMatch(new RegExp(`/artists/avatar_${fixedNow}\\.jpg$`));
    expect(picturePicker.fits).toEqual([portraitPictureFit]);
  });

  it('rejects a blank name and shows the backend refusal to a user who may not create artists', async () => {
    await signInAs(normal);
    await renderEditor({ name: 'CreateArtist', params: undefined });
    await fireEvent.press(screen.getByLabelText('Create Artist'));
    await expectToast('Artist name is required');
    await fireEvent.changeText(screen.getByLabelText('Artist Name'), 'Not Allowed');
    await fireEvent.press(screen.getByLabelText('Create Artist'));
    await expectToast(/^Failed to create artist: .*row-level security/);
    expect(screen.getByLabelText('Artist Name')).toHaveDisplayValue('Not Allowed');
    expect(screen.getByLabelText('Create Artist')).toBeEnabled();
  });
});
