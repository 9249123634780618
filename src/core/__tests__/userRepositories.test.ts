import { UserProfile } from '@models/userProfile';

import { removePublicFiles } from '../backend';
import { NotificationRepository } from '../repositories/notificationRepository';
import { ProfileRepository } from '../repositories/profileRepository';
import { ReportRepository } from '../repositories/reportRepository';
import {
  closeClient,
  createTestUser,
  insertRows,
  nodeFetch,
  recordingClient,
  restRequests,
  serviceClient,
  songRow,
  uid,
  unreachableClient,
  type TestUser,
} from './support';

let user: TestUser;
let other: TestUser;

beforeAll(async () => {
  user = await createTestUser({ role: 'artist' });
  other = await createTestUser();
});

afterAll(async () => {
  await closeClient(user.client);
  await closeClient(other.client);
});

describe('ProfileRepository', () => {
  it('reads a profile, and gives none for a missing one or an unreachable backend', async () => {
    const profiles = new ProfileRepository(user.client);
    const profile = await profiles.getProfile(user.id);
    expect(profile?.id).toBe(user.id);
    expect(profile?.role).toBe('artist');
    expect(await profiles.getProfile('00000000-0000-4000-8000-000000000000')).toBeNull();
    expect(await new ProfileRepository(unreachableClient()).getProfile(user.id)).toBeNull();
  }, 60_000);

  it('writes the profile merged on its key and never sends the role', async () => {
    const { client, requests } = await recordingClient(user);
    const profiles = new ProfileRepository(client);
    const current = (await profiles.getProfile(user.id))!;
    const edited = new UserProfile({ ...current, full_name: 'New Name', birthday: new Date('1990-04-02T00:00:00Z'), role: 'super_admin' });
    await profiles.updateProfile(edited);
    const upsert = restRequests(requests).find((request) => request.method === 'POST')!;
    expect(upsert.body).not.toHaveProperty('role');
    expect(upsert.headers.get('prefer')).toMatch(/resolution=merge-duplicates/);
    const stored = (await profiles.getProfile(user.id))!;
    expect(stored.full_name).toBe('New Name');
    expect(stored.role).toBe('artist');
    await closeClient(client);
  });

  it('stores each avatar at a new address under the user folder; the user alone removes their own', async () => {
    const profiles = new ProfileRepository(user.client);
    const first = await profiles.uploadAvatar(user.id, [1, 2, 3], 'png');
    const second = await profiles.uploadAvatar(user.id, [7], 'png');
    const prefix = `${process.env.LAUDRA_TEST_SUPABASE_URL}/storage/v1/object/public/avatars/${user.id}/avatar_`;
    expect([first.startsWith(prefix), second.startsWith(prefix), first === second]).toEqual([true, true, false]);
    const bytesAt = async (url: string) => {
      const response = await nodeFetch()(url);
      return response.ok ? [...new Uint8Array(await response.arrayBuffer())] : false;
    };
    expect([await bytesAt(first), await bytesAt(second)]).toEqual([[1, 2, 3], [7]]);

    // Another user's removal goes nowhere; an address outside the storage is left alone.
    await removePublicFiles(other.client, [first]);
    await removePublicFiles(user.client, [first, 'https://elsewhere.example.org/avatars/x.png']);
    expect([await bytesAt(first), await bytesAt(second)]).toEqual([false, [7]]);
  });
});

describe('NotificationRepository', () => {
  async function notify(target: TestUser, title: string, createdAt: string, isRead = false) {
    const [row] = await insertRows('notifications', { user_id: target.id, title, body: 'b', created_at: createdAt, is_read: isRead });
    return row.id as string;
  }

  it("reads, marks and deletes the user's notifications, newest first", async () => {
    const reader = await createTestUser();
    const older = await notify(reader, 'older', '2030-01-01T00:00:00Z');
    const newer = await notify(reader, 'newer', '2030-02-01T00:00:00Z');
    const othersId = await notify(other, 'not mine', '2030-03-01T00:00:00Z');
    const notifications = new NotificationRepository(reader.client);
    expect((await notifications.getNotifications()).map((n) => n.id)).toEqual([newer, older]);

    await notifications.markAsRead(older);
    expect((await notifications.getNotifications()).find((n) => n.id === older)?.is_read).toBe(true);

    const { client, requests } = await recordingClient(reader);
    await new NotificationRepository(client).markAllAsRead();
    const [update] = restRequests(requests);
    expect(update.url.searchParams.get('is_read')).toBe('eq.false');
    expect(update.url.searchParams.get('user_id')).toBe(`eq.${reader.id}`);
    expect((await notifications.getNotifications()).every((n) => n.is_read)).toBe(true);
    const { data } = await serviceClient().from('notifications').select('is_read').eq('id', othersId).single();
    expect(data?.is_read).toBe(false);

    await notifications.deleteNotification(newer);
    expect((await notifications.getNotifications()).map((n) => n.id)).toEqual([older]);
    await closeClient(client);
    await closeClient(reader.client);
  });

  it('does nothing while signed out, and its stream completes without values', async () => {
    const { client, requests } = await recordingClient(null);
    const notifications = new NotificationRepository(client);
    expect(await notifications.getNotifications()).toEqual([]);
    await notifications.markAllAsRead();
    const values: unknown[] = [];
    await new Promise<void>((resolve) => {
      notifications.getNotificationsStream().subscribe({ next: (value) => values.push(value), complete: resolve });
    });
    expect(values).toEqual([]);
    expect(requests).toEqual([]);
    await closeClient(client);
  });
});

describe('ReportRepository', () => {
  it('files a report on a song version, with or without a comment, once under its id however often sent', async () => {
    const song = songRow();
    await insertRows('songs', song);
    const { client, requests } = await recordingClient(user);
    const reports = new ReportRepository(client);
    const [first, second] = [uid('report'), uid('report')];
    await reports.submitReport(user.id, song.id as string, 'Wrong chords', 'Bar 3', first);
    await reports.submitReport(user.id, song.id as string, 'Wrong lyrics', null, second);
    await reports.submitReport(user.id, song.id as string, 'Wrong chords', 'Bar 3', first);
    expect(restRequests(requests).map((request) => request.body)).toEqual([
      { id: first, reporter_id: user.id, item_id: song.id, item_type: 'song_version', reason: 'Wrong chords', comment: 'Bar 3' },
      { id: second, reporter_id: user.id, item_id: song.id, item_type: 'song_version', reason: 'Wrong lyrics', comment: null },
      { id: first, reporter_id: user.id, item_id: song.id, item_type: 'song_version', reason: 'Wrong chords', comment: 'Bar 3' },
    ]);
    const { data } = await serviceClient().from('reports').select('id, reason').eq('item_id', song.id as string).order('reason');
    expect(data).toEqual([{ id: first, reason: 'Wrong chords' }, { id: second, reason: 'Wrong lyrics' }]);
    await closeClient(client);
  });

  it('lets a refused report propagate', async () => {
    await expect(new ReportRepository(user.client).submitReport(other.id, uid('song'), 'x', null, uid('report'))).rejects.toThrow();
  });
});
