import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ChurchAdminRepository } from '@core/repositories/churchAdminRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import { typography } from '@ui-kit/theme';

import { FormButtons } from '@laudra/authoring/FormButtons';
import { FormField } from '@laudra/authoring/FormField';
import type { RootStackScreenProps } from '@laudra/navigation/types';

import { ChoiceChips } from './ChoiceChips';
import { ConfirmButton, FormProblem, ManagePage } from './ManagePage';
import { memberDisplayName, ministryRolesFromText } from './model';
import { useFormSubmit } from './useFormSubmit';

const roleChoices = [
  { value: 'member', label: 'Member' },
  { value: 'admin', label: 'Admin' },
] as const;

/** An admin's view of one member: role, ministry roles and team; and removing them. */
export function MemberDetailScreen({ navigation, route }: RootStackScreenProps<'MemberDetail'>) {
  const { organization, member, branches } = route.params;
  const repository = useMemo(() => new ChurchAdminRepository(SupabaseConfig.client), []);
  const isOwner = member.user_id === organization.owner_id;
  const [role, setRole] = useState<'admin' | 'member'>(member.role.toLowerCase() === 'admin' ? 'admin' : 'member');
  const [ministries, setMinistries] = useState(member.ministry_roles.join(', '));
  const [team, setTeam] = useState(member.team_name ?? '');
  const { busy, problem, submit } = useFormSubmit();
  const branch = branches.find((b) => b.id === member.branch_id)?.name;

  const save = () =>
    void submit(
      () => null,
      () =>
        repository.updateMember(member.id, {
          // Only a change of role is sent, so other roles (such as a manager's) stay as they are.
          ...(role !== (member.role.toLowerCase() === 'admin' ? 'admin' : 'member') ? { role } : {}),
          ministry_roles: ministryRolesFromText(ministries),
          team_name: team,
        }),
      () => navigation.goBack(),
    );
  const remove = () => void submit(() => null, () => repository.removeMember(member.id), () => navigation.goBack());

  return (
    <ManagePage title={memberDisplayName(member.profile)} onBack={() => navigation.goBack()}>
      <Text style={styles.note}>
        {[isOwner ? 'Owner of the church' : null, branch ? `${branch} branch` : 'Whole church'].filter(Boolean).join(' · ')}
      </Text>
      <ChoiceChips label="Role" choices={roleChoices} selected={role} onSelect={setRole} />
      <FormField
        label="Ministry roles"
        placeholder="e.g. Worship Leader, Keys, Sound"
        value={ministries}
        onChangeText={setMinistries}
      />
      <FormField label="Team" placeholder="e.g. Band" value={team} onChangeText={setTeam} />
      <FormProblem text={problem} />
      <FormButtons createLabel="Save" isSaving={busy} onCancel={() => navigation.goBack()} onCreate={save} />
      {isOwner ? null : <ConfirmButton label="Remove from church" confirmLabel="Remove them and their roster places" onConfirm={remove} />}
    </ManagePage>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.bodySmall },
});
