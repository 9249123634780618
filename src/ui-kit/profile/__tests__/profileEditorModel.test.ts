import { UserProfile } from '@models/userProfile';

import { badgeColorFor, extensionOf, newProfileFor, profileWithAvatar, profileWithFields } from '../profileEditorModel';

const stored = new UserProfile({
  id: 'u1',
  username: 'ann@example.com',
  avatar_url: 'https://cdn/old.png',
  full_name: 'Ann',
  address: 'Old Town',
  contact_number: '123',
  song_contributor_status: 'requested',
  birthday: new Date('1990-04-01T00:00:00Z'),
  role: 'artist',
});

describe('profile rows the editor writes', () => {
  it('Save sends the trimmed texts; blank address and number become none, a blank name the empty text', () => {
    const written = profileWithFields(stored, { fullName: '   ', address: '  ', contactNumber: ' \t' });
    expect(written.full_name).toBe('');
    expect(written.address).toBeNull();
    expect(written.contact_number).toBeNull();
    const trimmed = profileWithFields(stored, { fullName: '  Ann Lee ', address: ' Cebu, PH ', contactNumber: ' +63 912 ' });
    expect([trimmed.full_name, trimmed.address, trimmed.contact_number]).toEqual(['Ann Lee', 'Cebu, PH', '+63 912']);
    expect(trimmed.toJson()).toMatchObject({
      id: 'u1',
      username: 'ann@example.com',
      avatar_url: 'https://cdn/old.png',
      song_contributor_status: 'requested',
      birthday: '1990-04-01T00:00:00.000Z',
    });
  });

  it('an avatar change only replaces the picture URL', () => {
    expect(profileWithAvatar(stored, 'https://cdn/new.PNG').toJson()).toEqual({ ...stored.toJson(), avatar_url: 'https://cdn/new.PNG' });
  });

  it('a user without a row starts with the email as user name and nothing else', () => {
    expect(newProfileFor({ id: 'u2', email: 'new@example.com' }).toJson()).toEqual({
      ...new UserProfile({ id: 'u2' }).toJson(),
      username: 'new@example.com',
    });
  });
});

it.each([
  ['photo.final.PNG', 'PNG'],
  ['avatar.jpg', 'jpg'],
  ['noextension', 'noextension'],
])('the extension of %s is %s', (name, extension) => {
  expect(extensionOf(name)).toBe(extension);
});

it.each([
  ['musician_contributor', '#1DA1F2'],
  ['artist', '#9146FF'],
  ['owner', '#FFD700'],
  ['super_admin', '#FFD700'],
  ['admin', null],
  ['normal', null],
  ['toString', null],
  [null, null],
])('role %s has badge colour %s', (role, color) => {
  expect(badgeColorFor(role)).toBe(color);
});
