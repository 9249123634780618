/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules with require */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AuthService } from '@core/authService';
import { captureLog } from '@core/log';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { UserNotification } from '@models/notification';

import { NotificationScreen } from '../NotificationScreen';
import { notificationTypeColors } from '../notifications/model';
import { colors, withOpacity } from '../theme';
import { ToastHost } from '../toast';

import { createTestUser, insertRows, serviceClient, type TestUser } from '../../core/__tests__/support';
import { uniqueId } from '../../../local-backend/testing/testClients';
import { faultyTransport, initSharedClient, signInNewUser, stopSharedClient } from '../../testing';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The HTTP transport is the one edge faked here: it can refuse the requests a test names.
const transport = faultyTransport();
const refuseNotifications = (method: string) => transport.refuse(method, '/rest/v1/notifications');

const auth = () => new AuthService(SupabaseConfig.client);
let user: TestUser;

beforeAll(() => initSharedClient({ fetch: transport.fetch }));

beforeEach(async () => {
  transport.acceptAll();
  user = await signInNewUser();
});

afterEach(async () => {
  await auth().signOut();
});

afterAll(() => stopSharedClient());

interface Fixture {
  id: string;
  title: string;
  type?: string;
  is_read?: boolean;
  minutesAgo: number;
  related_id?: string | null;
}

async function insertNotifications(rows: Fixture[]): Promise<void> {
  const now = Date.now();
  await insertRows(
    'notifications',
    rows.map(({ minutesAgo, ...row }) => ({
      user_id: user.id,
      body: `Body of ${row.title}`,
      type: 'assignment',
      is_read: false,
      related_id: null,
      ...row,
      created_at: new Date(now - minutesAgo * 60_000).toISOString(),
    })),
  );
}

async function renderScreen(onNotificationTap = jest.fn(async (_n: UserNotification) => undefined)) {
  const onBack = jest.fn();
  await render(
    <>
      <NotificationScreen onNotificationTap={onNotificationTap} onBack={onBack} />
      <ToastHost />
    </>,
  );
  return { onNotificationTap, onBack };
}

const card = (id: string) => screen.getByTestId(`notification-${id}`);
const titlesOnScreen = () => screen.getAllByTestId(/^notification-(?!icon|list|screen)/).map((c) => c.props.testID);

describe('NotificationScreen', () => {
  it('lists the user’s notifications newest first with read state and relative time', async () => {
    const [newest, older, oldest] = [uniqueId('n'), uniqueId('n'), uniqueId('n')];
    await insertNotifications([
      { id: older, title: 'Rehearsal moved', type: 'reminder', is_read: true, minutesAgo: 30 },
      { id: newest, title: 'You are on the roster', minutesAgo: 0 },
      { id: oldest, title: 'Picnic', type: 'birthday', minutesAgo: 100 },
    ]);
    // Someone else's notification never shows.
    const stranger = await createTestUser({ signIn: false });
    await insertRows('notifications', { user_id: stranger.id, title: 'Not yours', body: 'x', type: 'announcement' });

    await renderScreen();

    expect(await screen.findByText('You are on the roster')).toBeVisible();
    expect(titlesOnScreen()).toEqual([`notification-${newest}`, `notification-${older}`, `notification-${oldest}`]);
    expect(screen.queryByText('Not yours')).toBeNull();
    expect(within(card(newest)).getByText('a moment ago')).toBeVisible();
    expect(within(card(older)).getByText('30 minutes ago')).toBeVisible();
    expect(within(card(oldest)).getByText('2 hours ago')).toBeVisible();
    expect(within(card(newest)).getByText('Body of You are on the roster')).toBeVisible();

    expect(screen.getByTestId(`unread-dot-${newest}`)).toBeVisible();
    expect(screen.queryByTestId(`unread-dot-${older}`)).toBeNull();
    expect(screen.getByTestId(`notification-icon-${newest}`)).toHaveStyle({
      backgroundColor: withOpacity(notificationTypeColors.assignment, 0.15),
    });
    expect(screen.getByTestId(`notification-icon-${older}`)).toHaveStyle({
      backgroundColor: withOpacity(notificationTypeColors.reminder, 0.08),
    });
    // An unknown type falls back to the primary colour.
    expect(screen.getByTestId(`notification-icon-${oldest}`)).toHaveStyle({
      backgroundColor: withOpacity(colors.primary, 0.15),
    });
  });

  it('shows the empty state when there are none, and when the load fails', async () => {
    await renderScreen();
    expect(await screen.findByText('No notifications')).toBeVisible();
    screen.unmount();

    await insertNotifications([{ id: uniqueId('n'), title: 'Hidden by the failure', minutesAgo: 1 }]);
    refuseNotifications('GET');
    const logged = captureLog();
    try {
      await renderScreen();
      expect(await screen.findByText('No notifications')).toBeVisible();
      expect(logged.lines.some((line) => line.startsWith('Error fetching notifications: '))).toBe(true);
    } finally {
      logged.stop();
    }
  });

  it('hands a tapped notification on as it was and shows it read once the backend confirms', async () => {
    const id = uniqueId('n');
    const serviceId = uniqueId('svc');
    await insertNotifications([{ id, title: 'Sunday service', minutesAgo: 5, related_id: serviceId }]);
    const { onNotificationTap } = await renderScreen();
    await screen.findByText('Sunday service');

    await fireEvent.press(card(id));

    expect(onNotificationTap).toHaveBeenCalledTimes(1);
    const handed = onNotificationTap.mock.calls[0][0];
    expect(handed).toMatchObject({ id, related_id: serviceId, is_read: false });
    await waitFor(() => expect(screen.queryByTestId(`unread-dot-${id}`)).toBeNull());
    expect(screen.getByText('Sunday service')).toHaveStyle({ fontWeight: '400' });
    const { data } = await serviceClient().from('notifications').select('is_read').eq('id', id).single();
    expect(data?.is_read).toBe(true);
  });

  it('shows an opened notification read at once; offline its marker is sent once online, a refused one shows it unread again', async () => {
    const [offline, refused] = [uniqueId('n'), uniqueId('n')];
    await insertNotifications([
      { id: offline, title: 'Opened offline', minutesAgo: 5 },
      { id: refused, title: 'Refused marker', minutesAgo: 6 },
    ]);
    const { onNotificationTap } = await renderScreen();
    await screen.findByText('Opened offline');
    const storedRead = async (id: string) => (await serviceClient().from('notifications').select('is_read').eq('id', id).single()).data?.is_read;

    onlineManager.setOnline(false);
    try {
      await fireEvent.press(card(offline));
      expect(screen.queryByTestId(`unread-dot-${offline}`)).toBeNull();
      expect(await storedRead(offline)).toBe(false);
    } finally {
      onlineManager.setOnline(true);
    }
    await waitFor(async () => expect(await storedRead(offline)).toBe(true));

    refuseNotifications('PATCH');
    await fireEvent.press(card(refused));
    expect(await screen.findByTestId(`unread-dot-${refused}`)).toBeVisible();
    expect(await storedRead(refused)).toBe(false);
    expect(onNotificationTap).toHaveBeenCalledTimes(2);
  });

  it('removes a deleted card at once, and brings it back when the backend refuses', async () => {
    const [kept, deleted] = [uniqueId('n'), uniqueId('n')];
    await insertNotifications([
      { id: kept, title: 'Keep me', minutesAgo: 1 },
      { id: deleted, title: 'Delete me', minutesAgo: 2 },
    ]);
    await renderScreen();
    await screen.findByText('Delete me');

    refuseNotifications('DELETE');
    const logged = captureLog();
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Delete Delete me' }));
      expect(screen.queryByText('Delete me')).toBeNull();
      expect(await screen.findByText('Delete me')).toBeVisible();
    } finally {
      logged.stop();
    }

    transport.acceptAll();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Delete me' }));
    expect(screen.queryByText('Delete me')).toBeNull();
    await waitFor(async () => {
      const { data } = await serviceClient().from('notifications').select('id').eq('id', deleted);
      expect(data).toEqual([]);
    });
    expect(screen.getByText('Keep me')).toBeVisible();
  });

  it('marks all read and reloads; a failed mark-all says so and changes nothing', async () => {
    const [a, b] = [uniqueId('n'), uniqueId('n')];
    await insertNotifications([
      { id: a, title: 'First', minutesAgo: 1 },
      { id: b, title: 'Second', minutesAgo: 2 },
    ]);
    await renderScreen();
    await screen.findByText('First');

    refuseNotifications('PATCH');
    const logged = captureLog();
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
      await waitFor(() => expect(logged.lines.some((l) => l.startsWith('Error marking all'))).toBe(true));
      expect(await screen.findByText('Could not mark all as read: backend refused')).toBeTruthy();
    } finally {
      logged.stop();
    }
    expect(screen.getByTestId(`unread-dot-${a}`)).toBeVisible();

    transport.acceptAll();
    await fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(screen.queryByTestId(`unread-dot-${a}`)).toBeNull());
    expect(screen.queryByTestId(`unread-dot-${b}`)).toBeNull();
  });

  it('refreshes on pull and closes with the back button', async () => {
    await insertNotifications([{ id: uniqueId('n'), title: 'Existing', minutesAgo: 1 }]);
    const { onBack } = await renderScreen();
    await screen.findByText('Existing');
    await insertNotifications([{ id: uniqueId('n'), title: 'Arrived later', minutesAgo: 0 }]);

    const list = screen.getByTestId('notification-list');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Arrived later')).toBeVisible();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
