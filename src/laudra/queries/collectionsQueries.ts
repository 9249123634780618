import { queryOptions } from '@tanstack/react-query';

import { log } from '@core/log';
import { queryKeys } from '@core/query';
import type { OrganizationRepository } from '@core/repositories/organizationRepository';
import type { SetlistRepository } from '@core/repositories/setlistRepository';
import { errorText } from '@core/sessionStore';
import type { Setlist } from '@models/setlist';
import { mergePublicSetlists, sortNewestFirst } from '@laudra/collections/model';

/** The setlists of the user's churches and every public one, newest first. */
export async function loadSetlists(organizations: OrganizationRepository, setlists: SetlistRepository): Promise<Setlist[]> {
  const merged: Setlist[] = [];
  for (const organization of await organizations.getUserOrganizations()) {
    merged.push(...(await setlists.getSetlists(organization.id)));
  }
  let withPublic: Setlist[] = merged;
  try {
    const publicSetlists = await setlists.getPublicSetlists();
    log(`PUBLIC SETLISTS: found ${publicSetlists.length}`);
    withPublic = mergePublicSetlists(merged, publicSetlists, (added) => log(`PUBLIC SETLIST added: ${added.name}`));
  } catch (error) {
    log(`PUBLIC SETLIST ERROR: ${errorText(error)}`);
  }
  return sortNewestFirst(withPublic);
}

export function setlistsQuery(organizations: OrganizationRepository, setlists: SetlistRepository) {
  return queryOptions({ queryKey: queryKeys.setlists(), queryFn: () => loadSetlists(organizations, setlists) });
}

/** One setlist's songs in setlist order; the grid's covers come from the same read. */
export function setlistSongsQuery(setlists: SetlistRepository, setlistId: string) {
  return queryOptions({ queryKey: queryKeys.setlistSongs(setlistId), queryFn: () => setlists.getSetlistSongs(setlistId) });
}
