import { FavoriteItemType } from '@models/favorite';
import type { Setlist } from '@models/setlist';
import type { Song } from '@models/song';
import type { UserProfile } from '@models/userProfile';
import type { FavoriteRepository } from '@core/repositories/favoriteRepository';
import type { OrganizationRepository } from '@core/repositories/organizationRepository';
import type { ProfileRepository } from '@core/repositories/profileRepository';
import type { SetlistRepository } from '@core/repositories/setlistRepository';

import { heartedSetlists, isLeadingMembership } from './model';

export interface DashboardRepositories {
  readonly profiles: ProfileRepository;
  readonly organizations: OrganizationRepository;
  readonly favorites: FavoriteRepository;
  readonly setlists: SetlistRepository;
}

/** Whether any of the user's membership rows, church by church, makes the user a leader. */
async function holdsLeadingRole(organizations: OrganizationRepository): Promise<boolean> {
  for (const organization of await organizations.getUserOrganizations()) {
    const rows = await organizations.getUserBranchData(organization.id);
    if (rows.some(isLeadingMembership)) return true;
  }
  return false;
}

/** The header's data: the profile (null when missing or unreadable) and the leader mark. */
export async function loadProfileAndLeadership(
  repositories: DashboardRepositories,
  userId: string,
): Promise<{ profile: UserProfile | null; isWorshipLeader: boolean }> {
  const profile = await repositories.profiles.getProfile(userId);
  const isWorshipLeader = await holdsLeadingRole(repositories.organizations);
  return { profile, isWorshipLeader };
}

export interface HeartedItems {
  readonly songs: Song[];
  readonly setlists: Setlist[];
}

/** The hearted songs and setlists; a failure of the public setlists only leaves those out. */
export async function loadHeartedItems(repositories: DashboardRepositories): Promise<HeartedItems> {
  const songs = await repositories.favorites.getFavoriteSongs();
  const rows = await repositories.favorites.getUserFavorites(FavoriteItemType.setlist);
  if (rows.length === 0) return { songs, setlists: [] };
  const heartedIds = new Set(rows.map((row) => row.item_id));
  const organizationSetlists: Setlist[] = [];
  for (const organization of await repositories.organizations.getUserOrganizations()) {
    organizationSetlists.push(...(await repositories.setlists.getSetlists(organization.id)));
  }
  let publicSetlists: Setlist[] = [];
  try {
    publicSetlists = await repositories.setlists.getPublicSetlists();
  } catch {
    // Hearted public setlists of other churches are then missing until the next load.
  }
  return { songs, setlists: heartedSetlists(organizationSetlists, publicSetlists, heartedIds) };
}
