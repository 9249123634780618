/*
 * Drives the authoring editors in tests the way a user reaches them: a stack starts on a stub home
 * page, a press pushes the wanted editor, and the test goes on once the loading marker is gone.
 * The editors get a fake picture picker and a fixed clock through the platform provider. The wait
 * helpers then observe the outcome on screen, and rowsWhere reads what a table holds. The client
 * has to be started and a user signed in or out before an editor is rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootRouteName, RootStackParamList, RootStackScreenProps } from '@laudra/navigation/types';
import { fakePicturePicker, type PickedPicture } from '@laudra/platform/imagePicker';

import { insertRows, serviceClient } from '../../../core/__tests__/support';
import { initSharedClient, renderInStack, signIn, signOut, stopSharedClient } from '../../../testing';
import { AuthoringPlatformProvider } from '../AuthoringPlatformProvider';
import { CreateAlbumScreen } from '../CreateAlbumScreen';
import { CreateArtistScreen } from '../CreateArtistScreen';
import { CreateSongScreen } from '../CreateSongScreen';

export { initSharedClient as initBackend, insertRows, stopSharedClient as stopBackendClient };

/**
 * Editors read this through the provider's now, so names built from the time are predictable: a
 * picked cover.png becomes 1700000000000_cover.png.
 */
export const fixedNow = 1_700_000_000_000;

export async function signInAs(user: { email: string; password: string } | null): Promise<void> {
  // Signing out comes first so that passing null leaves nobody signed in and one test's user does
  // not carry over into the next.
  await signOut();
  if (user !== null) await signIn(user);
}

/**
 * Indexing the mapped type by these names yields a union of name and params pairs, so a route can
 * only be opened with its own params.
 */
type Opened = { [Name in RootRouteName]: { name: Name; params: RootStackParamList[Name] } }[
  'CreateSong' | 'CreateSongVersion' | 'CreateAlbum' | 'CreateArtist'
];

/** A home page under the editor, opened by a push as the app opens it, so closing shows Home. */
export async function renderEditor(opened: Opened, pictures: (PickedPicture | null)[] = []) {
  const picturePicker = fakePicturePicker(pictures);
  function Home({ navigation }: RootStackScreenProps<'Home'>) {
    // The cast on push is needed because TypeScript cannot match a union of names with a union of
    // params across two separate arguments; Opened has already checked the pair.
    return (
      <Pressable onPress={() => (navigation.push as (name: string, params: unknown) => void)(opened.name, opened.params)} role="button" accessibilityLabel="Open editor">
        <Text>Home page</Text>
      </Pressable>
    );
  }
  // Both song routes show the same screen, so a new song and a version differ only in route name
  // and params.
  const result = await renderInStack(
    { Home, CreateSong: CreateSongScreen, CreateSongVersion: CreateSongScreen, CreateAlbum: CreateAlbumScreen, CreateArtist: CreateArtistScreen },
    {
      wrapper: ({ children }) => (
        <AuthoringPlatformProvider value={{ picturePicker, now: () => fixedNow }}>{children}</AuthoringPlatformProvider>
      ),
    },
  );
  await fireEvent.press(screen.getByLabelText('Open editor'));
  await waitForForm();
  return { ...result, picturePicker };
}

export async function waitForForm(): Promise<void> {
  // The query form returns null where getByTestId would throw, so absence can be asserted. It also
  // passes at once if the marker was never shown.
  await waitFor(() => expect(screen.queryByTestId('editor-loading')).toBeNull(), { timeout: 15_000 });
}

export async function expectToast(text: string | RegExp): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(text), { timeout: 15_000 });
}

export async function expectHome(): Promise<void> {
  await waitFor(() => expect(screen.getByText('Home page')).toBeOnTheScreen(), { timeout: 15_000 });
}

export async function rowsWhere(table: string, column: string, value: string): Promise<Record<string, unknown>[]> {
  const { data, error } = await serviceClient().from(table).select('*').eq(column, value);
  // The client returns a failed select as a value, so without this throw a broken query would look
  // like missing rows.
  if (error) throw new Error(`select from ${table}: ${error.message}`);
  return data as Record<string, unknown>[];
}
