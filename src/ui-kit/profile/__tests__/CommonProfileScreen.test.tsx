import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captureLog } from '@core/log';
import { SupabaseConfig } from '@core/supabaseConfig';
import { offlineWriteRefusedText } from '@ui-kit/offline';
import { ToastHost } from '@ui-kit/toast';

import { nodeFetch, serviceClient } from '../../../core/__tests__/support';
import { CommonProfileScreen } from '../../CommonProfileScreen';
import { portraitPictureFit, type PickedPicture, type PictureFit, type PicturePicker } from '../picturePicker';
import { faultyTransport, initSharedClient, safeAreaMetrics, signInNewUser, stopSharedClient } from '../../../testing';

jest.setTimeout(30_000);

const transport = faultyTransport('Backend unavailable');

function picker(pictures: (PickedPicture | null)[], fits: PictureFit[]): PicturePicker {
  return {
    pickPicture: async (fit) => {
      fits.push(fit);
      return pictures.shift() ?? null;
    },
  };
}

const picture = (name: string, bytes = [137, 80, 78, 71]): PickedPicture => ({ name, readBytes: async () => new Uint8Array(bytes) });

const signedIn = () => signInNewUser({ role: 'artist' });

async function storedProfile(id: string) {
  const { data, error } = await serviceClient().from('profiles').select('*').eq('id', id).maybeSingle();
  if (error) throw error;
  return data as Record<string, unknown> | null;
}

async function renderEditor(pictures: (PickedPicture | null)[] = []) {
  const onClose = jest.fn();
  const fits: PictureFit[] = [];
  await render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <CommonProfileScreen onClose={onClose} picturePicker={picker(pictures, fits)} />
      <ToastHost />
    </SafeAreaProvider>,
  );
  return { onClose, fits };
}

beforeAll(() => initSharedClient({ fetch: transport.fetch }));
afterEach(async () => {
  transport.acceptAll();
  onlineManager.setOnline(true);
  await SupabaseConfig.client.auth.signOut({ scope: 'local' });
});
afterAll(() => stopSharedClient());

describe('CommonProfileScreen', () => {
  it('saves the trimmed fields and keeps birthday, contributor status and role', async () => {
    const user = await signedIn();
    await serviceClient()
      .from('profiles')
      .update({ full_name: 'Ann', address: 'Old Town', birthday: '1990-04-01T00:00:00+00:00', song_contributor_status: 'requested' })
      .eq('id', user.id);
    await renderEditor();
    expect(await screen.findByDisplayValue('Ann')).toBeTruthy();
    expect(screen.getByDisplayValue('Old Town')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Full Name'), '  Ann Lee  ');
    await fireEvent.changeText(screen.getByLabelText('Address'), '   ');
    await fireEvent.changeText(screen.getByLabelText('Contact Number'), ' +63 912 345 6789 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Profile updated!')).toBeTruthy();

    const row = await storedProfile(user.id);
    expect(row).toMatchObject({
      full_name: 'Ann Lee',
      address: null,
      contact_number: '+63 912 345 6789',
      song_contributor_status: 'requested',
      role: 'artist',
    });
    expect(new Date(String(row?.birthday)).toISOString()).toBe('1990-04-01T00:00:00.000Z');
    // The editor stays open with what was saved.
    expect(screen.getByDisplayValue('Ann Lee')).toBeTruthy();
  });

  it('lets a user without a profile row start from their email and create the row by saving', async () => {
    const user = await signedIn();
    await serviceClient().from('profiles').delete().eq('id', user.id);
    await renderEditor();
    expect(await screen.findByText(user.email)).toBeTruthy();
    expect(screen.getByLabelText('Full Name').props.value).toBe('');

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Profile updated!')).toBeTruthy();
    expect(await storedProfile(user.id)).toMatchObject({ username: user.email, full_name: '', address: null });
  });

  it.each([500, 503])('shows "User not found" at once and writes nothing when the profile read answers %i', async (status) => {
    const user = await signedIn();
    await serviceClient().from('profiles').update({ full_name: 'Kept', avatar_url: 'https://cdn/kept.png' }).eq('id', user.id);
    const refusedReads = transport.refuse('GET', '/rest/v1/profiles', status);
    const logged = captureLog();
    try {
      await renderEditor();
      expect(await screen.findByText('User not found')).toBeTruthy();
    } finally {
      logged.stop();
    }
    // The profile and the check for its row, each asked once: no retries backing off for seconds.
    expect(refusedReads()).toBe(2);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(await storedProfile(user.id)).toMatchObject({ full_name: 'Kept', avatar_url: 'https://cdn/kept.png' });
  });

  it('reports a failed save and keeps the typed text', async () => {
    await signedIn();
    await renderEditor();
    await screen.findByLabelText('Full Name');
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Unsaved');
    transport.refuse('POST', '/rest/v1/profiles');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Error: Backend unavailable')).toBeTruthy();
    expect(screen.getByDisplayValue('Unsaved')).toBeTruthy();
  });

  it('offline, saves nothing, opens no gallery and keeps the typed text', async () => {
    const user = await signedIn();
    await serviceClient().from('profiles').update({ full_name: 'Stored' }).eq('id', user.id);
    const { fits } = await renderEditor([picture('me.jpg')]);
    await screen.findByDisplayValue('Stored');
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Typed offline');

    onlineManager.setOnline(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(offlineWriteRefusedText)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Change profile picture'));
    expect(fits).toEqual([]);
    expect(screen.getByDisplayValue('Typed offline')).toBeTruthy();
    expect(await storedProfile(user.id)).toMatchObject({ full_name: 'Stored', avatar_url: null });
  });

  it('uploads a picked picture to a new avatar_<id>.<extension> in the user folder and links it, leaving typed text unsent', async () => {
    const user = await signedIn();
    await serviceClient().from('profiles').update({ full_name: 'Before' }).eq('id', user.id);
    const { fits } = await renderEditor([picture('photo.final.PNG')]);
    await screen.findByDisplayValue('Before');
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Typed, not saved');

    await fireEvent.press(screen.getByLabelText('Change profile picture'));
    await waitFor(() => expect(screen.getByTestId('editor-avatar-image')).toBeTruthy());
    expect(String((await storedProfile(user.id))?.avatar_url)).toMatch(new RegExp(`/avatars/${user.id}/avatar_[0-9a-f-]{36}\\.PNG$`));
    expect(await storedProfile(user.id)).toMatchObject({ full_name: 'Before' });
    const stored = await nodeFetch()(String((await storedProfile(user.id))?.avatar_url));
    expect(stored.status).toBe(200);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(screen.getByDisplayValue('Typed, not saved')).toBeTruthy();
    expect(fits).toEqual([portraitPictureFit]);
  });

  it('changes nothing when the picker is cancelled, and reports a failed upload', async () => {
    const user = await signedIn();
    await renderEditor([null, picture('me.jpg')]);
    await screen.findByLabelText('Full Name');
    await fireEvent.press(screen.getByLabelText('Change profile picture'));
    await act(async () => undefined);
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
    expect((await storedProfile(user.id))?.avatar_url).toBeNull();

    transport.refuse('POST', '/storage/v1');
    transport.refuse('PUT', '/storage/v1');
    const logged = captureLog();
    try {
      await fireEvent.press(screen.getByLabelText('Change profile picture'));
      expect(await screen.findByText(/^Error uploading image: /)).toBeTruthy();
      expect(logged.lines.some((line) => line.startsWith('Avatar upload error: '))).toBe(true);
      expect(logged.lines.some((line) => line.startsWith('Stack: '))).toBe(true);
    } finally {
      logged.stop();
    }
    expect((await storedProfile(user.id))?.avatar_url).toBeNull();
  });

  it('keeps the stored picture when the profile cannot be written, and removes what it replaced once it can', async () => {
    const user = await signedIn();
    await renderEditor([picture('one.png', [1]), picture('two.png', [2]), picture('three.png', [3])]);
    await screen.findByLabelText('Full Name');
    const change = () => fireEvent.press(screen.getByLabelText('Change profile picture'));
    const avatarUrl = async () => String((await storedProfile(user.id))?.avatar_url);
    const bytesAt = async (url: string) => {
      const response = await nodeFetch()(url);
      return response.ok ? [...new Uint8Array(await response.arrayBuffer())] : null;
    };

    await change();
    await waitFor(async () => expect(await avatarUrl()).toMatch(/avatar_/));
    const first = await avatarUrl();

    transport.refuse('POST', '/rest/v1/profiles');
    await change();
    expect(await screen.findByText(/^Error uploading image: /)).toBeTruthy();
    expect(await avatarUrl()).toBe(first);
    expect(await bytesAt(first)).toEqual([1]);

    transport.acceptAll();
    await change();
    await waitFor(async () => expect(await avatarUrl()).not.toBe(first));
    expect(await bytesAt(await avatarUrl())).toEqual([3]);
    await waitFor(async () => expect(await bytesAt(first)).toBeNull());
  });

  it('closes through the back arrow', async () => {
    await signedIn();
    const { onClose } = await renderEditor();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
