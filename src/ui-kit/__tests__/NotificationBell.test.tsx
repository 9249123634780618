/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules with require */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthService } from '@core/authService';
import { captureLog } from '@core/log';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { UserNotification } from '@models/notification';

import { NotificationBell, notificationsRouteName } from '../NotificationBell';
import { NotificationRouteScreen } from '../NotificationScreen';
import { installNotificationAudio } from '../NotificationSoundPlayer';

import { insertRows, serviceClient, type TestUser } from '../../core/__tests__/support';
import { uniqueId } from '../../../local-backend/testing/testClients';
import { initSharedClient, renderInStack, signInNewUser, stopSharedClient } from '../../testing';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const auth = () => new AuthService(SupabaseConfig.client);
let user: TestUser;
let plays = 0;
let logged: ReturnType<typeof captureLog>;

beforeAll(async () => {
  await initSharedClient();
  installNotificationAudio({
    play: async () => {
      plays++;
    },
  });
});

beforeEach(async () => {
  plays = 0;
  logged = captureLog();
  user = await signInNewUser();
});

afterEach(async () => {
  logged.stop();
  await SupabaseConfig.client.removeAllChannels();
  await auth().signOut();
});

afterAll(async () => {
  installNotificationAudio(null);
  await stopSharedClient();
});

async function insertNotification(title: string, overrides: Record<string, unknown> = {}): Promise<string> {
  const id = uniqueId('n');
  await insertRows('notifications', { id, user_id: user.id, title, body: `Body of ${title}`, type: 'assignment', is_read: false, ...overrides });
  return id;
}

const setRead = async (id: string, isRead: boolean) => {
  const { error } = await serviceClient().from('notifications').update({ is_read: isRead }).eq('id', id);
  if (error) throw error;
};

async function renderBell(onNotificationTap = jest.fn(async (_n: UserNotification) => undefined)) {
  function Host() {
    return <NotificationBell onNotificationTap={onNotificationTap} />;
  }
  await renderInStack({ Home: Host, [notificationsRouteName]: NotificationRouteScreen });
  return onNotificationTap;
}

// The bell stays mounted under the list, hidden from accessibility.
const badgeText = (): unknown =>
  screen.queryByTestId('notification-badge-count', { includeHiddenElements: true })?.props.children;

describe('NotificationBell', () => {
  it('badges what is already unread without a sound, then chimes with a toast whose "View" opens the list', async () => {
    for (const title of ['One', 'Two', 'Three']) await insertNotification(title, { created_at: '2025-01-01T00:00:00Z' });
    await renderBell();
    await waitFor(() => expect(badgeText()).toBe('3'));
    expect(plays).toBe(0);

    const id = await insertNotification('Sunday: you are on the roster');
    await waitFor(() => expect(badgeText()).toBe('4'));
    await waitFor(() => expect(plays).toBe(1));
    const toast = within(await screen.findByTestId('toast'));
    // The toast fades in; under a loaded run the first frames may still be transparent.
    await waitFor(() => expect(toast.getByText('Sunday: you are on the roster')).toBeVisible());
    expect(logged.lines).toContain('DEBUG: Sound played successfully');

    await fireEvent.press(toast.getByRole('button', { name: 'View' }));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(await screen.findByTestId(`notification-${id}`)).toBeVisible();
  });

  it('chimes without a toast when an older notification turns unread, and stays quiet when the count falls', async () => {
    await insertNotification('Oldest', { created_at: '2024-12-01T00:00:00Z' });
    const older = await insertNotification('Older', { created_at: '2025-01-01T00:00:00Z', is_read: true });
    await insertNotification('Newest read', { is_read: true });
    await renderBell();
    await waitFor(() => expect(badgeText()).toBe('1'));

    await setRead(older, false);
    await waitFor(() => expect(badgeText()).toBe('2'));
    await waitFor(() => expect(plays).toBe(1));
    expect(screen.queryByText('Older')).toBeNull();

    await setRead(older, true);
    await waitFor(() => expect(badgeText()).toBe('1'));
    expect(plays).toBe(1);
  });

  it('caps the badge at 9+ and opens the list, whose taps reach the bell’s handler', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 12; i++) ids.push(await insertNotification(`Notice ${i}`, { created_at: `2025-01-${String(i + 1).padStart(2, '0')}T00:00:00Z` }));
    const onNotificationTap = await renderBell();
    await waitFor(() => expect(badgeText()).toBe('9+'));
    expect(plays).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('Notice 11')).toBeVisible();
    await fireEvent.press(screen.getByTestId(`notification-${ids[11]}`));
    expect(onNotificationTap).toHaveBeenCalledWith(expect.objectContaining({ id: ids[11], is_read: false }));
    // Marking read in the list lowers the badge through the stream, without a sound.
    await waitFor(() => expect(badgeText()).toBe('9+'));
    await fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(badgeText()).toBeUndefined());
    expect(plays).toBe(0);
  });
});
