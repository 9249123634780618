import { Text, View } from 'react-native';

import type { RootStackParamList, RootStackScreenProps } from '@laudra/navigation/types';

import { insertRows, uid } from '../../../core/__tests__/support';
import { initSharedClient, renderInStack, signIn as signInUser, signOut, stopSharedClient } from '../../../testing';
import { BranchDetailsScreen } from '../BranchDetailsScreen';
import { ChurchTab } from '../ChurchTab';
import { ServiceDetailsScreen } from '../ServiceDetailsScreen';

export { initSharedClient as initBackend, insertRows, signOut, stopSharedClient as stopBackendClient, uid };

export function signIn(email: string, password: string): Promise<void> {
  return signInUser({ email, password });
}

/** Stands in for the song sheet: shows which song id it was given. */
function SongSheetProbe({ route }: RootStackScreenProps<'SongDetails'>) {
  const params = route.params as { songId?: string };
  return (
    <View>
      <Text>Sheet for {params.songId}</Text>
    </View>
  );
}

type Start = { name: 'Home' } | { name: 'ServiceDetails'; params: RootStackParamList['ServiceDetails'] };

/** The church screens on a stack, starting at the tab ("Home") or at a service. */
export async function renderChurch(start: Start = { name: 'Home' }) {
  return renderInStack(
    { Home: ChurchTab, ServiceDetails: ServiceDetailsScreen, BranchDetails: BranchDetailsScreen, SongDetails: SongSheetProbe },
    { initial: start },
  );
}

/** A church with the given members; returns its id and each membership id by user. */
export async function churchWith(
  ownerId: string,
  name: string,
  branches: { name: string; members: string[]; extra?: Record<string, unknown> }[],
): Promise<{ orgId: string; branchIds: string[]; memberIds: Map<string, string>[] }> {
  const orgId = uid('org');
  await insertRows('organizations', { id: orgId, name, owner_id: ownerId, status: 'approved' });
  const branchIds: string[] = [];
  const memberIds: Map<string, string>[] = [];
  for (const branch of branches) {
    const branchId = uid('branch');
    branchIds.push(branchId);
    await insertRows('branches', { id: branchId, organization_id: orgId, name: branch.name, ...branch.extra });
    const ids = new Map<string, string>();
    for (const userId of branch.members) {
      const id = uid('member');
      ids.set(userId, id);
      await insertRows('organization_members', { id, organization_id: orgId, branch_id: branchId, user_id: userId });
    }
    memberIds.push(ids);
  }
  return { orgId, branchIds, memberIds };
}

/** Days from now as a Date (negative for the past). */
export function daysFromNow(days: number, hours = 0): Date {
  return new Date(Date.now() + days * 86_400_000 + hours * 3_600_000);
}
