import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captureLog } from '@core/log';
import type { RootStackParamList, RootStackScreenProps } from '@laudra/navigation/types';
import { fakeClickSound } from '@laudra/platform/clickSound';
import { fakeHaptics } from '@laudra/platform/haptics';
import { ToastHost } from '@ui-kit/toast';

import { jsonResponse, nodeFetch, serviceClient } from '../../../core/__tests__/support';
import { initSharedClient, safeAreaMetrics, signIn as signInUser, signOut, stopSharedClient } from '../../../testing';
import { SongDetailsScreen } from '../SongDetailsScreen';
import { SongSheetPlatformProvider, type SongSheetPlatform } from '../SongSheetPlatformProvider';
import { VersionEditorStandIn } from './VersionEditorStandIn';

export { safeAreaMetrics, signOut, stopSharedClient as stopBackendClient };

/** Requests the transport refuses, to stand for a backend failure: method and path prefix. */
const refused: { method: string; path: string }[] = [];

export function refuseRequests(method: string, path: string): void {
  refused.push({ method, path });
}

export function acceptAllRequests(): void {
  refused.length = 0;
  for (const gate of held.splice(0)) gate.open();
}

interface Gate {
  readonly method: string;
  readonly path: string;
  readonly opened: Promise<void>;
  open(): void;
}

const held: Gate[] = [];

/** Holds matching requests until the returned function is called, to catch a screen mid-request. */
export function holdRequests(method: string, path: string): () => void {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  const gate: Gate = { method, path, opened, open };
  held.push(gate);
  return () => {
    held.splice(held.indexOf(gate), 1);
    gate.open();
  };
}

/** Points the shared client at the test backend, through a transport that can refuse requests. */
export function initBackend(): Promise<void> {
  const realFetch = nodeFetch();
  const fetchWithRefusals: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const path = new URL(request.url).pathname;
    const gate = held.find((rule) => rule.method === request.method && path.startsWith(rule.path));
    if (gate !== undefined) await gate.opened;
    if (refused.some((rule) => rule.method === request.method && path.startsWith(rule.path))) {
      return jsonResponse(500, { code: 'XX000', message: 'backend refused', details: null, hint: null });
    }
    return realFetch(input, init);
  };
  return initSharedClient({ fetch: fetchWithRefusals });
}

export function signIn(email: string, password: string): Promise<void> {
  return signInUser({ email, password });
}

export function fakePlatform() {
  const haptics = fakeHaptics();
  const clicks: ReturnType<typeof fakeClickSound>[] = [];
  const platform: SongSheetPlatform = {
    haptics,
    createClickSound: () => {
      const click = fakeClickSound();
      clicks.push(click);
      return click;
    },
  };
  return { platform, haptics, clicks };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  const result = await render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <SongSheetPlatformProvider value={platform.platform}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} initialParams={params as never} />
            <Stack.Screen name="SongDetails" component={SongDetailsScreen} />
            <Stack.Screen name="CreateSongVersion" component={VersionEditorStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SongSheetPlatformProvider>
    </SafeAreaProvider>,
  );
  const logged = captureLog();
  try {
    await fireEvent.press(screen.getByLabelText('Open sheet'));
    await waitFor(
      () => {
        expect(screen.queryByTestId('song-sheet-loading')).toBeNull();
        if (screen.queryByText('Song not found') !== null) return;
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
  const { error } = await serviceClient().from('songs').insert(rows);
  if (error) throw new Error(`insert into songs: ${error.message}`);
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
