/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules with require */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AuthService } from '@core/authService';
import { SupabaseConfig } from '@core/supabaseConfig';
import { UserNotification } from '@models/notification';

import { HomeTabsContext } from '@laudra/home/HomeTabsContext';
import type { HomeTabContentProps } from '@laudra/home/tabHandles';
import { homeTabs, type HomeTabDefinition } from '@laudra/home/tabs';
import { AppProviders } from '@laudra/AppProviders';
import { LaudraHomeScreen } from '@laudra/home/LaudraHomeScreen';
import { ServiceDetailsStandIn } from './ServiceDetailsStandIn';
import { SignInPage } from '@laudra/home/SignInPage';
import type { RootStackParamList } from '@laudra/navigation/types';
import { installPushPlatform, noPushPlatform } from '@laudra/platform/push';
import { allServicesUp, type StartupOutcome } from '@laudra/startup/runStartup';

import { nodeFetch } from '../../../../local-backend/testing/supabaseNode';
import { createTestUser, serviceClient, type TestUser } from '../../../../local-backend/testing/testClients';
import { initSharedClient, stopSharedClient } from '../../../testing';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const deviceToken = `device-token-${Date.now()}`;
const resetToBrowse = jest.fn();
const resetToGrid = jest.fn();
const openSetlist = jest.fn();

function notice(relatedId: string | null, body: string): UserNotification {
  return new UserNotification({
    id: `n-${body}`,
    user_id: 'someone',
    title: 'Notice',
    body,
    type: 'assignment',
    related_id: relatedId,
    is_read: false,
    created_at: new Date('2025-01-05T09:00:00Z'),
  });
}

function SongTab({ songTabRef, profile, onNotificationTap, onDrawn }: HomeTabContentProps) {
  useImperativeHandle(songTabRef, () => ({ resetToBrowse }));
  return (
    <View>
      <Text>Song content, profile: {profile?.id ?? 'none'}</Text>
      <Pressable onPress={onDrawn}>
        <Text>song drawn</Text>
      </Pressable>
      <Pressable onPress={() => onNotificationTap(notice('svc-lead', 'You are the WORSHIP LEADER on Sunday'))}>
        <Text>leader notice</Text>
      </Pressable>
      <Pressable onPress={() => onNotificationTap(notice('svc-roster', 'You were added to the roster'))}>
        <Text>roster notice</Text>
      </Pressable>
      <Pressable onPress={() => onNotificationTap(notice(null, 'Rehearsal moved'))}>
        <Text>general notice</Text>
      </Pressable>
    </View>
  );
}

function CollectionsTab({ collectionsTabRef }: HomeTabContentProps) {
  useImperativeHandle(collectionsTabRef, () => ({ resetToGrid, openSetlist }));
  return <Text>Collections content</Text>;
}

const contents: Record<string, HomeTabDefinition['Content']> = {
  song: SongTab,
  collections: CollectionsTab,
  sonaro: () => <Text>Sonaro content</Text>,
  church: () => <Text>Church content</Text>,
  you: () => <Text>You content</Text>,
};
const testTabs = homeTabs.map((tab) => ({ ...tab, Content: contents[tab.key] }));

// The shell's own routes only, so the test does not depend on every feature screen.
const Stack = createNativeStackNavigator<RootStackParamList>();

async function renderApp(startup: StartupOutcome = allServicesUp) {
  await render(
    <HomeTabsContext.Provider value={testTabs}>
      <AppProviders startup={startup}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={LaudraHomeScreen} />
          <Stack.Screen name="Login" component={SignInPage} />
          <Stack.Screen name="ServiceDetails" component={ServiceDetailsStandIn} />
        </Stack.Navigator>
      </AppProviders>
    </HomeTabsContext.Provider>,
  );
  await screen.findByRole('tab', { name: 'Song' });
}

const tapTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

async function signInThroughPage(user: TestUser) {
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await screen.findByText('Welcome to Laudra');
  await fireEvent.changeText(screen.getByLabelText('Email'), user.email);
  await fireEvent.changeText(screen.getByLabelText('Password'), user.password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

const auth = () => new AuthService(SupabaseConfig.client);

beforeAll(async () => {
  // Expo stubs fetch under Jest; the app's client must reach the real test backend.
  globalThis.fetch = nodeFetch();
  await initSharedClient();
  installPushPlatform({
    ...noPushPlatform,
    messaging: { ...noPushPlatform.messaging, getToken: async () => deviceToken },
  });
});

afterEach(async () => {
  if (auth().currentUser) await act(() => auth().signOut());
  resetToBrowse.mockClear();
  resetToGrid.mockClear();
});

afterAll(() => stopSharedClient());

describe('LaudraHomeScreen', () => {
  it('shows the sign-in view on the gated tabs while signed out', async () => {
    await renderApp();

    for (const [label, gated] of [
      ['Collections', true],
      ['Sonaro', false],
      ['Church', true],
      ['You', true],
      ['Song', false],
    ] as const) {
      await tapTab(label);
      if (gated) {
        expect(screen.getByText('Sign in to continue')).toBeVisible();
        expect(screen.getByText('Log in or create an account to access this feature')).toBeVisible();
      } else {
        expect(screen.getByText(new RegExp(`${label} content`))).toBeVisible();
        expect(screen.queryByText('Sign in to continue')).toBeNull();
      }
    }
  });

  it('draws nothing on the hidden tabs, sign-in views included, until the shown tab has drawn', async () => {
    await renderApp();
    const hiddenToo = { includeHiddenElements: true };
    expect(screen.queryAllByText('Sign in to continue', hiddenToo)).toHaveLength(0);
    expect(screen.queryByText('Sonaro content', hiddenToo)).toBeNull();

    await fireEvent.press(screen.getByText('song drawn'));
    expect(screen.getAllByText('Sign in to continue', hiddenToo)).toHaveLength(3);
    expect(screen.getByText('Sonaro content', hiddenToo)).toBeTruthy();
  });

  it('says the server is unreachable on the tabs that need it when the backend failed', async () => {
    await renderApp({ push: { ok: true }, backend: { ok: false, error: 'Invalid supabaseUrl' } });

    expect(screen.getByText('Laudra is offline')).toBeVisible();
    expect(screen.getByText('Invalid supabaseUrl')).toBeVisible();
    await tapTab('Collections');
    expect(screen.getByText('Laudra is offline')).toBeVisible();
    expect(screen.queryByText('Sign in to continue')).toBeNull();
    await tapTab('Sonaro');
    expect(screen.getByText('Sonaro content')).toBeVisible();
  });

  it('signs in from Collections, closes the page, shows the tab and loads profile and push token', async () => {
    const user = await createTestUser({ signIn: false });
    await renderApp();

    await tapTab('Collections');
    await signInThroughPage(user);

    expect(await screen.findByText('Collections content')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Welcome to Laudra')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Collections' })).toBeSelected();

    await tapTab('Song');
    expect(await screen.findByText(`Song content, profile: ${user.id}`)).toBeVisible();
    await waitFor(async () => {
      const { data } = await serviceClient().from('push_tokens').select('fcm_token').eq('user_id', user.id).maybeSingle();
      expect(data?.fcm_token).toBe(deviceToken);
    });
  });

  it('keeps the You tab selected across a sign-out and forgets the profile', async () => {
    const user = await createTestUser({ signIn: false });
    await act(() => auth().signIn(user.email, user.password));
    await renderApp();
    await screen.findByText(`Song content, profile: ${user.id}`);

    await tapTab('You');
    expect(screen.getByText('You content')).toBeVisible();
    await act(() => auth().signOut());

    expect(await screen.findByText('Sign in to continue')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'You' })).toBeSelected();
    await tapTab('Song');
    expect(screen.getByText('Song content, profile: none')).toBeVisible();
  });

  it('resets Song and Collections only when their selected tab is tapped again', async () => {
    const user = await createTestUser({ signIn: false });
    await act(() => auth().signIn(user.email, user.password));
    await renderApp();

    await tapTab('Song');
    expect(resetToBrowse).toHaveBeenCalledTimes(1);

    await tapTab('Collections');
    expect(resetToGrid).not.toHaveBeenCalled();
    await tapTab('Collections');
    expect(resetToGrid).toHaveBeenCalledTimes(1);

    await tapTab('Sonaro');
    await tapTab('Sonaro');
    await tapTab('Song');
    expect(resetToBrowse).toHaveBeenCalledTimes(1);
    expect(resetToGrid).toHaveBeenCalledTimes(1);
  });

  it('opens the service of a tapped notification on the tab its body asks for', async () => {
    await renderApp();

    await fireEvent.press(screen.getByText('leader notice'));
    expect(await screen.findByText('Service svc-lead')).toBeVisible();
    expect(screen.getByText('Opens on: Line Up')).toBeVisible();
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText('Service svc-lead')).toBeNull());

    await fireEvent.press(screen.getByText('roster notice'));
    expect(await screen.findByText('Service svc-roster')).toBeVisible();
    expect(screen.getByText('Opens on: Roster')).toBeVisible();
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText('Service svc-roster')).toBeNull());

    await fireEvent.press(screen.getByText('general notice'));
    expect(screen.queryByText(/^Service /)).toBeNull();
    expect(screen.getByText(/Song content/)).toBeVisible();
  });
});
