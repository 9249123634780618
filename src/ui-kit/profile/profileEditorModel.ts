import { UserProfile } from '@models/userProfile';

/** What the three text fields of the editor hold. */
export interface ProfileFieldTexts {
  readonly fullName: string;
  readonly address: string;
  readonly contactNumber: string;
}

/** The field texts a profile starts the editor with; absent values are empty. */
export function fieldTextsOf(profile: UserProfile): ProfileFieldTexts {
  return {
    fullName: profile.full_name ?? '',
    address: profile.address ?? '',
    contactNumber: profile.contact_number ?? '',
  };
}

/** The profile of a user who has no row yet: the id, and the email as user name. */
export function newProfileFor(user: { readonly id: string; readonly email?: string | null }): UserProfile {
  return new UserProfile({ id: user.id, username: user.email ?? null });
}

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The row Save writes: the trimmed field texts (a blank name is kept as the empty text, a blank
 * address or number as none), every other column as loaded.
 */
export function profileWithFields(profile: UserProfile, texts: ProfileFieldTexts): UserProfile {
  return new UserProfile({
    ...profile,
    full_name: texts.fullName.trim(),
    address: trimmedOrNull(texts.address),
    contact_number: trimmedOrNull(texts.contactNumber),
  });
}

/** The row an avatar change writes: only the picture's URL differs from the loaded profile. */
export function profileWithAvatar(profile: UserProfile, avatarUrl: string): UserProfile {
  return new UserProfile({ ...profile, avatar_url: avatarUrl });
}

/** The part of a file name after its last dot; the whole name when it has none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? fileName : fileName.slice(dot + 1);
}

/** Badge colours by role; a role without an entry shows no badge. */
const badgeColors: Readonly<Record<string, string>> = {
  musician_contributor: '#1DA1F2',
  artist: '#9146FF',
  owner: '#FFD700',
  super_admin: '#FFD700',
};

export function badgeColorFor(role: string | null | undefined): string | null {
  if (role === null || role === undefined) return null;
  return Object.prototype.hasOwnProperty.call(badgeColors, role) ? badgeColors[role] : null;
}
