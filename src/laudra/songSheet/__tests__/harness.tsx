import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { Pressable, Text } from 'react-native';

import { captureLog } from '@core/log';
import type { RootStackParamList, RootStackScreenProps } from '@laudra/navigation/types';
import { fakeClickSound } from '@laudra/platform/clickSound';
import { fakeHaptics } from '@laudra/platform/haptics';
import { memoryPreferences } from '@laudra/platform/preferences';
import { fakeWakeLock } from '@laudra/platform/wakeLock';

import { insertRows } from '../../../core/__tests__/support';
import { faultyTransport, initSharedClient, renderInStack, signIn as signInUser, signOut, stopSharedClient } from '../../../testing';
import { SongDetailsScreen } from '../SongDetailsScreen';
import { SongSheetPlatformProvider, type SongSheetPlatform } from '../SongSheetPlatformProvider';
import { VersionEditorStandIn } from './VersionEditorStandIn';

export { signOut, stopSharedClient as stopBackendClient };

const transport = faultyTransport();

export const { refuse: refuseRequests, hold: holdRequests, loseAnswer: loseAnswers, acceptAll: acceptAllRequests } = transport;

/** Points the shared client at the test backend, through a transport that can refuse or hold requests. */
export function initBackend(): Promise<void> {
  return initSharedClient({ fetch: transport.fetch });
}

export function signIn(email: string, password: string): Promise<void> {
  return signInUser({ email, password });
}

export function fakePlatform() {
  const haptics = fakeHaptics();
  const clicks: ReturnType<typeof fakeClickSound>[] = [];
  const preferences = memoryPreferences();
  const wakeLock = fakeWakeLock();
  const platform: SongSheetPlatform = {
    haptics,
    createClickSound: () => {
      const click = fakeClickSound();
      clicks.push(click);
      return click;
    },
    preferences,
    wakeLock,
  };
  return { platform, haptics, clicks, preferences, wakeLock };
}

function Home({ navigation, route }: RootStackScreenProps<'Home'>) {
  const params = route.params as unknown as RootStackParamList['SongDetails'];
  return (
    <Pressable onPress={() => navigation.push('SongDetails', params)} role="button" accessibilityLabel="Open sheet">
      <Text>Home page</Text>
    </Pressable>
  );
}

/**
 * A stack with a home page under one song sheet, opened as the library opens it (push), so that
 * Back and version switching show what the stack holds.
 */
export async function renderSheet(params: RootStackParamList['SongDetails'], platform = fakePlatform()) {
  const result = await renderInStack(
    { Home, SongDetails: SongDetailsScreen, CreateSongVersion: VersionEditorStandIn },
    {
      initial: { name: 'Home', params: params as never },
      wrapper: ({ children }) => <SongSheetPlatformProvider value={platform.platform}>{children}</SongSheetPlatformProvider>,
    },
  );
  const logged = captureLog();
  try {
    await fireEvent.press(screen.getByLabelText('Open sheet'));
    await waitFor(
      () => {
        expect(screen.queryByTestId('song-sheet-loading')).toBeNull();
        if (screen.queryByText('Song not found') !== null) return;
        // The controls come the frame after the sheet's first.
        expect(screen.queryByTestId('sheet-controls')).not.toBeNull();
        // The heart's state arrives after the page; wait for it too, so it lands inside the test.
        expect(logged.lines.some((line) => line.startsWith('HEART'))).toBe(true);
      },
      { timeout: 15_000 },
    );
  } finally {
    logged.stop();
  }
  return { ...result, ...platform, logLines: logged.lines };
}

export function uniqueId(label: string): string {
  return `sheet-${label}-${randomUUID()}`;
}

export async function insertSongs(rows: Record<string, unknown>[]): Promise<void> {
  await insertRows('songs', rows);
}

export function songRow(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Title ${id}`,
    artist: 'Sheet Artist',
    content: '[Verse 1]\nG    C\nAmazing grace\n[Chorus]\nBb  F/A\nHow sweet',
    key: 'G',
    status: 'approved',
    ...extra,
  };
}

/** The shared client on the test backend for the whole file, every request let through and signed out after each test. */
export function withSheetBackend(): void {
  jest.setTimeout(30_000);
  beforeAll(() => initBackend());
  afterAll(() => stopSharedClient());
  afterEach(async () => {
    acceptAllRequests();
    await signOut();
  });
}
