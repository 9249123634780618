import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { AuthService } from '@core/authService';
import { saveFcmToken } from '@core/directQueries';
import { SupabaseConfig } from '@core/supabaseConfig';
import { installPushPlatform, noPushPlatform } from '@laudra/platform/push';
import type { RootStackScreenProps } from '@laudra/navigation/types';

import {
  insertRows,
  serviceClient,
  songRow,
  uid,
  type TestUser,
} from '../../../core/__tests__/support';
import { LaudraProfileDashboard } from '../LaudraProfileDashboard';
import { faultyTransport, initSharedClient, renderInStack, signInNewUser as signedIn, stopSharedClient } from '../../../testing';

jest.setTimeout(30_000);

const transport = faultyTransport();

function SongSheetProbe({ route }: RootStackScreenProps<'SongDetails'>) {
  const params = route.params as { song?: { title: string } };
  return <Text>Sheet: {params.song?.title}</Text>;
}

/** Stands in for the editor: renames the user, then closes. */
function EditorProbe({ navigation }: RootStackScreenProps<'EditProfile'>) {
  return (
    <View>
      <Pressable
        onPress={async () => {
          const user = new AuthService(SupabaseConfig.client).currentUser;
          await SupabaseConfig.client.from('profiles').update({ full_name: 'Renamed Person' }).eq('id', user!.id);
          navigation.goBack();
        }}
      >
        <Text>rename and close</Text>
      </Pressable>
    </View>
  );
}

async function renderDashboard() {
  await renderInStack({ Home: LaudraProfileDashboard, SongDetails: SongSheetProbe, EditProfile: EditorProbe });
  await waitFor(() => expect(screen.queryByTestId('profile-skeleton')).toBeNull(), { timeout: 10_000 });
}

async function churchWith(user: TestUser, membership: Record<string, unknown>) {
  const orgId = uid('org');
  await insertRows('organizations', { id: orgId, name: `Church ${orgId}`, owner_id: user.id, status: 'approved' });
  await insertRows('organization_members', { id: uid('member'), organization_id: orgId, user_id: user.id, ...membership });
  return orgId;
}

async function heart(user: TestUser, itemId: string, itemType: 'song' | 'setlist') {
  await insertRows('favorites', { user_id: user.id, item_id: itemId, item_type: itemType });
}

async function heartRows(user: TestUser) {
  const { data } = await serviceClient().from('favorites').select('item_id').eq('user_id', user.id);
  return (data ?? []).map((row) => row.item_id as string);
}

beforeAll(() => initSharedClient({ fetch: transport.fetch }));
afterEach(async () => {
  transport.acceptAll();
  await SupabaseConfig.client.removeAllChannels();
  await SupabaseConfig.client.auth.signOut({ scope: 'local' });
});
afterAll(() => stopSharedClient());

describe('LaudraProfileDashboard', () => {
  it.each([
    [{ role: 'Admin' }, true],
    [{ role: 'owner', ministry_roles: ['Vocals'] }, false],
    [{ role: 'member', ministry_roles: ['Leader'] }, true],
  ])('shows the profile header; membership %j gives the leader mark: %s', async (membership, leads) => {
    const user = await signedIn({ role: 'super_admin', fullName: 'grace Hopper' });
    await serviceClient().from('profiles').update({ full_name: 'grace Hopper', username: 'grace@example.com' }).eq('id', user.id);
    await churchWith(user, membership);
    await renderDashboard();
    expect(screen.getByText('grace Hopper')).toBeTruthy();
    expect(screen.getByText('@grace')).toBeTruthy();
    expect(screen.getByText('G')).toBeTruthy();
    expect(screen.getByTestId('user-badge')).toBeTruthy();
    expect(screen.queryByText('Worship Leader') !== null).toBe(leads);
  });

  it('falls back to placeholders without a profile row', async () => {
    const user = await signedIn();
    await serviceClient().from('profiles').delete().eq('id', user.id);
    await renderDashboard();
    expect(screen.getByText('Your Name')).toBeTruthy();
    expect(screen.getByText('@username')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByTestId('user-badge')).toBeNull();
    expect(await screen.findByText('No hearted songs yet')).toBeTruthy();
  });

  it('un-hearts a song at once, and shows the stored list again with a message when the backend refuses', async () => {
    const user = await signedIn();
    const [first, second] = await insertRows('songs', [songRow({ title: 'Be Thou My Vision' }), songRow({ title: 'Abide With Me', key: '' })]);
    await heart(user, String(first.id), 'song');
    await heart(user, String(second.id), 'song');
    await renderDashboard();
    await screen.findByText('Be Thou My Vision');

    // Refused: the song comes back in its stored place, not wherever a guess would put it.
    const storedOrder = screen.getAllByTestId(/^favorite-song-/).map((row) => row.props.testID);
    transport.refuse('DELETE', '/rest/v1/favorites');
    await fireEvent.press(screen.getByLabelText('Remove Abide With Me from hearts'));
    expect(await screen.findByText('Could not save the heart')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId(/^favorite-song-/).map((row) => row.props.testID)).toEqual(storedOrder));

    transport.acceptAll();
    await fireEvent.press(screen.getByLabelText('Remove Be Thou My Vision from hearts'));
    await waitFor(async () => expect(await heartRows(user)).toEqual([String(second.id)]));
    expect(screen.queryByText('Be Thou My Vision')).toBeNull();
  });

  it('reloads the Songs tab when a heart is added elsewhere', async () => {
    const user = await signedIn();
    const [song] = await insertRows('songs', songRow({ title: 'It Is Well' }));
    await renderDashboard();
    expect(await screen.findByText('No hearted songs yet')).toBeTruthy();
    // Give the change channel time to join before the heart is written.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await heart(user, String(song.id), 'song');
    expect(await screen.findByText('It Is Well', {}, { timeout: 8000 })).toBeTruthy();
  });

  it('opens a hearted song on its sheet', async () => {
    const user = await signedIn();
    const [song] = await insertRows('songs', songRow({ title: 'Holy Holy Holy' }));
    await heart(user, String(song.id), 'song');
    await renderDashboard();
    await fireEvent.press(await screen.findByTestId(`favorite-song-${song.id}`));
    expect(await screen.findByText('Sheet: Holy Holy Holy')).toBeTruthy();
  });

  it('a swipe between the pages selects their tab', async () => {
    await signedIn();
    await renderDashboard();
    const pager = await screen.findByTestId('favorites-pager');
    await fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } });
    expect(screen.getByRole('tab', { name: 'Setlists' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Songs' })).not.toBeSelected();
    await fireEvent(pager, 'pageSelected', { nativeEvent: { position: 0 } });
    expect(screen.getByRole('tab', { name: 'Songs' })).toBeSelected();
  });

  it('lists hearted setlists with covers and counts, and opens one in the sheet', async () => {
    const user = await signedIn();
    const orgId = await churchWith(user, { role: 'member' });
    const songs = await insertRows('songs', [
      songRow({ title: 'Cover A', avatar_url: 'https://cdn/a.png' }),
      songRow({ title: 'Cover B', avatar_url: 'https://cdn/b.png' }),
    ]);
    const [one, two, empty] = ['One', 'Two', 'Empty'].map((name) => ({ id: uid('setlist'), name, user_id: user.id, organization_id: orgId }));
    await insertRows('setlists', [{ ...one, visibility: 'public', description: 'Sunday' }, { ...two, visibility: 'private', description: null }, { ...empty, visibility: 'private', description: null }]);
    await insertRows('setlist_songs', [
      { setlist_id: one.id, song_id: songs[0].id, order: 0 },
      { setlist_id: two.id, song_id: songs[0].id, order: 0 },
      { setlist_id: two.id, song_id: songs[1].id, order: 1 },
    ]);
    for (const setlist of [one, two, empty]) await heart(user, setlist.id, 'setlist');
    await renderDashboard();
    await fireEvent.press(screen.getByRole('tab', { name: 'Setlists' }));

    const oneRow = await screen.findByTestId(`favorite-setlist-${one.id}`);
    await waitFor(() => expect(within(oneRow).getByTestId('mosaic-single')).toBeTruthy());
    expect(within(oneRow).getByText('PUBLIC')).toBeTruthy();
    expect(within(oneRow).getByText(/^1 song/)).toBeTruthy();
    expect(within(oneRow).getByText('  •  Sunday')).toBeTruthy();
    const twoRow = screen.getByTestId(`favorite-setlist-${two.id}`);
    await waitFor(() => expect(within(twoRow).getByText('2 songs')).toBeTruthy());
    expect(within(twoRow).getAllByTestId('cover-placeholder')).toHaveLength(2);
    expect(within(screen.getByTestId(`favorite-setlist-${empty.id}`)).getByText('0 songs')).toBeTruthy();

    await fireEvent.press(twoRow);
    const sheet = await screen.findByTestId('setlist-detail-sheet');
    expect(within(sheet).getByText('Cover A')).toBeTruthy();
    await fireEvent.press(within(sheet).getByTestId(`setlist-song-${songs[1].id}`));
    expect(await screen.findByText('Sheet: Cover B')).toBeTruthy();
  });

  it('reloads the header when the profile editor closes', async () => {
    await signedIn({ fullName: 'Old Name' });
    await renderDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    await fireEvent.press(await screen.findByText('rename and close'));
    expect(await screen.findByText('Renamed Person')).toBeTruthy();
  });

  it("signs out from the settings sheet, and the device stops receiving the user's pushes", async () => {
    installPushPlatform({ ...noPushPlatform, messaging: { ...noPushPlatform.messaging, getToken: async () => 'shared-phone' } });
    try {
      const user = await signedIn();
      await saveFcmToken(SupabaseConfig.client, 'shared-phone');
      await renderDashboard();
      await fireEvent.press(screen.getByLabelText('Settings'));
      await fireEvent.press(within(await screen.findByTestId('settings-sheet')).getByText('Sign Out'));
      await waitFor(() => expect(new AuthService(SupabaseConfig.client).currentUser).toBeNull());
      const { data } = await serviceClient().from('push_tokens').select('fcm_token').eq('user_id', user.id);
      expect(data).toEqual([]);
    } finally {
      installPushPlatform(noPushPlatform);
    }
  });
});
