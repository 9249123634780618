import { UserNotification, UserProfile, UserRoles } from '@models/index';

const profileRow = {
  id: 'u1',
  username: 'grace',
  avatar_url: null,
  full_name: 'Grace Hopper',
  address: null,
  contact_number: '0917',
  song_contributor_status: 'requested',
  birthday: '1990-05-12T00:00:00.000Z',
  role: 'artist',
};

const notificationRow = {
  id: 'n1',
  user_id: 'u1',
  title: 'New assignment',
  body: 'You are Worship Leader on Sunday',
  type: 'assignment',
  related_id: 'sv1',
  is_read: false,
  created_at: '2024-06-01T12:00:00.000Z',
};

describe('UserProfile', () => {
  it('reads a missing role as "normal" and writes it back', () => {
    const profile = UserProfile.fromJson({ ...profileRow, role: undefined });
    expect(profile.role).toBe(UserRoles.normal);
    expect(profile.toJson().role).toBe('normal');
  });

  it('round-trips', () => {
    expect(UserProfile.fromJson(profileRow).toJson()).toEqual(profileRow);
  });

  it('keeps a bare calendar birthday on the same day when written back', () => {
    expect(UserProfile.fromJson({ ...profileRow, birthday: '1990-05-12' }).toJson().birthday).toBe(
      '1990-05-12T00:00:00.000Z',
    );
  });

  it('fails on an unreadable birthday', () => {
    expect(() => UserProfile.fromJson({ ...profileRow, birthday: '12/05/1990' })).toThrow(
      'UserProfile.birthday: expected ISO-8601 date text, got text "12/05/1990"',
    );
  });

  it.each([
    ['a plain username', 'grace', '@grace'],
    ['an email address', 'grace@church.test', '@grace'],
    ['two at signs', 'a@b@c', '@a'],
    ['a leading at sign', '@grace', '@'],
    ['no username', null, '@user'],
  ])('displayUsername of %s', (_name, username, expected) => {
    expect(new UserProfile({ id: 'u1', username }).displayUsername).toBe(expected);
  });

  it('names the roles the app compares', () => {
    expect(UserRoles).toEqual({
      normal: 'normal',
      superAdmin: 'super_admin',
      admin: 'admin',
      artist: 'artist',
      musicianContributor: 'musician_contributor',
      owner: 'owner',
    });
  });
});

describe('UserNotification', () => {
  it('round-trips all eight keys', () => {
    expect(UserNotification.fromJson(notificationRow).toJson()).toEqual(notificationRow);
  });

  it.each([
    ['is_read null', { is_read: null }, 'UserNotification.is_read: expected a boolean, got null'],
    ['created_at missing', { created_at: undefined }, 'UserNotification.created_at: expected ISO-8601 date text, got no value (key missing)'],
    ['type missing', { type: undefined }, 'UserNotification.type: expected text, got no value (key missing)'],
  ])('fails when %s', (_name, change, message) => {
    expect(() => UserNotification.fromJson({ ...notificationRow, ...change })).toThrow(message);
  });

  it('reads a null related_id as absent', () => {
    expect(UserNotification.fromJson({ ...notificationRow, related_id: null }).related_id).toBeNull();
  });

  it('copyWith marks read and keeps every other field', () => {
    const original = UserNotification.fromJson(notificationRow);
    const read = original.copyWith({ is_read: true });
    expect(read.is_read).toBe(true);
    expect(read.toJson()).toEqual({ ...notificationRow, is_read: true });
    expect(original.is_read).toBe(false);
    expect(read.equals(original)).toBe(false);
    expect(read.copyWith({ is_read: false }).equals(original)).toBe(true);
  });

  it.each([
    ['identical rows', {}, true],
    ['same instant, other offset', { created_at: '2024-06-01T14:00:00+02:00' }, true],
    ['another body', { body: 'Other' }, false],
    ['absent related_id', { related_id: null }, false],
  ])('equality: %s', (_name, change, equal) => {
    expect(
      UserNotification.fromJson(notificationRow).equals(UserNotification.fromJson({ ...notificationRow, ...change })),
    ).toBe(equal);
  });
});
