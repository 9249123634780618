import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appQueryClient } from '@core/query';
import { ChurchAdminRepository } from '@core/repositories/churchAdminRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Organization } from '@models/organization';
import { spacing } from '@ui-kit/theme';

import { useRootNavigation } from '@laudra/navigation/types';
import { churchAdminQuery } from '@laudra/queries/churchQueries';

import { ActionButton } from './ManagePage';

/** "Create a church" and "Join with a code", for a user without a church (or wanting another). */
export function CreateOrJoinButtons({ subtle = false }: { readonly subtle?: boolean }) {
  const navigation = useRootNavigation();
  return (
    <View style={[styles.row, subtle && styles.subtleRow]} testID="create-or-join">
      <ActionButton label="Create a church" kind={subtle ? 'outline' : 'primary'} onPress={() => navigation.push('CreateChurch')} />
      <ActionButton label="Join with a code" kind="outline" onPress={() => navigation.push('JoinChurch')} />
    </View>
  );
}

/** Under a church's summary: "Manage church" for its owner and admins, then joining or creating another. */
export function ChurchActions({ organization }: { readonly organization: Organization }) {
  const navigation = useRootNavigation();
  const repository = useMemo(() => new ChurchAdminRepository(SupabaseConfig.client), []);
  const isAdmin = useQuery(churchAdminQuery(repository, organization.id), appQueryClient).data ?? false;

  return (
    <View style={styles.manage}>
      {isAdmin ? <ActionButton label="Manage church" onPress={() => navigation.push('ManageChurch', { organization })} /> : null}
      <CreateOrJoinButtons subtle />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md, marginTop: spacing.lg },
  subtleRow: { marginTop: 0, justifyContent: 'flex-start' },
  manage: { gap: spacing.md, marginBottom: spacing.md },
});
