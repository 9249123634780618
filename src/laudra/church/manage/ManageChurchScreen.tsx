import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OfflineBanner } from '@ui-kit/offline';
import { colors, typography } from '@ui-kit/theme';

import type { RootStackScreenProps } from '@laudra/navigation/types';

import { serviceHeaderDate } from '../model';
import { InvitationCard } from './InvitationCard';
import { ActionButton, FormProblem, ManagePage, SectionTitle } from './ManagePage';
import { ManageRow } from './ManageRow';
import { memberDisplayName } from './model';
import { useManagedChurch } from './useManagedChurch';

/** An admin's page for a church: its code, branches, members and services. */
export function ManageChurchScreen({ navigation, route }: RootStackScreenProps<'ManageChurch'>) {
  const { organization } = route.params;
  const { church, loading, loadError, savedAt, setInvitation, admin } = useManagedChurch(organization);
  const branchName = (id: string | null) => church.branches.find((branch) => branch.id === id)?.name ?? null;

  return (
    <ManagePage title={`Manage ${organization.name}`} onBack={() => navigation.goBack()}>
      <OfflineBanner savedAt={savedAt} />
      <ActionButton label="Edit church details" kind="outline" onPress={() => navigation.push('CreateChurch', { organization })} />
      {loading ? <ActivityIndicator color={colors.primary} /> : null}
      <FormProblem text={loadError} />
      <InvitationCard
        key={church.invitation?.code ?? 'none'}
        organization={organization}
        invitation={church.invitation}
        branches={church.branches}
        repository={admin}
        onRenewed={setInvitation}
      />

      <SectionTitle text="Services" />
      <ActionButton label="Schedule a service" onPress={() => navigation.push('ServiceForm', { organizationId: organization.id })} />
      {church.services.map((service) => (
        <ManageRow
          key={service.id}
          title={service.title}
          subtitle={[serviceHeaderDate(service.date), branchName(service.branch_id)].filter(Boolean).join(' · ')}
          onPress={() => navigation.push('ServiceDetails', { serviceId: service.id, initialTab: 0 })}
        />
      ))}

      <SectionTitle text="Branches" />
      {church.branches.length === 0 && !loading ? <Text style={styles.muted}>No branches yet.</Text> : null}
      {church.branches.map((branch) => (
        <ManageRow
          key={branch.id}
          title={branch.name}
          subtitle={[branch.acronym, branch.address].filter(Boolean).join(' · ')}
          onPress={() => navigation.push('BranchForm', { organizationId: organization.id, branch })}
        />
      ))}
      <ActionButton label="Add a branch" kind="outline" onPress={() => navigation.push('BranchForm', { organizationId: organization.id })} />

      <SectionTitle text="Members" />
      {church.members.map((member) => (
        <ManageRow
          key={member.id}
          title={memberDisplayName(member.profile)}
          subtitle={[
            member.user_id === organization.owner_id ? 'Owner' : member.role,
            branchName(member.branch_id),
            member.ministry_roles.join(', '),
            member.team_name,
          ]
            .filter(Boolean)
            .join(' · ')}
          onPress={() => navigation.push('MemberDetail', { organization, member, branches: church.branches })}
          testID={`member-${member.id}`}
        />
      ))}
      <View style={styles.bottom} />
    </ManagePage>
  );
}

const styles = StyleSheet.create({
  muted: { ...typography.bodySmall },
  bottom: { height: 24 },
});
