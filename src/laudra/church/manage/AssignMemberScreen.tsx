import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { newId } from '@core/newId';
import { ChurchAdminRepository, type MemberRow } from '@core/repositories/churchAdminRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { readProblemText } from '@ui-kit/offline';
import { typography } from '@ui-kit/theme';

import { FormButtons } from '@laudra/authoring/FormButtons';
import { FormField } from '@laudra/authoring/FormField';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { churchMembersQuery } from '@laudra/queries/churchQueries';

import { ChoiceChips } from './ChoiceChips';
import { FormProblem, ManagePage } from './ManagePage';
import { assignFormProblem, memberChoices, type AssignForm } from './model';
import { useFormSubmit } from './useFormSubmit';

const noMembers: readonly MemberRow[] = [];

/** Puts a member on a service's roster with a role and team; they are told by notification. */
export function AssignMemberScreen({ navigation, route }: RootStackScreenProps<'AssignMember'>) {
  const { service, organizationId } = route.params;
  const repository = useMemo(() => new ChurchAdminRepository(SupabaseConfig.client), []);
  const membersRead = useCachedRead(churchMembersQuery(repository, organizationId));
  const members = membersRead.kind === 'ready' ? membersRead.data : noMembers;
  const [form, setForm] = useState<AssignForm>({ memberId: null, roleName: '', teamName: '' });
  const { busy, problem, submit } = useFormSubmit();
  const [assignmentId] = useState(newId);
  const update = (change: Partial<AssignForm>) => setForm((current) => ({ ...current, ...change }));

  const assign = () =>
    void submit(
      () => assignFormProblem(form),
      () => repository.assignMember(service.id, form.memberId ?? '', form.roleName, form.teamName, assignmentId),
      () => navigation.goBack(),
    );

  return (
    <ManagePage title="Assign a member" onBack={() => navigation.goBack()}>
      <Text style={styles.note}>{service.title}</Text>
      <ChoiceChips
        label="Member"
        choices={memberChoices(members, service.branch_id)}
        selected={form.memberId}
        onSelect={(memberId) => update({ memberId })}
      />
      <FormField label="Role" placeholder="e.g. Vocals, Keys, Sound" value={form.roleName} onChangeText={(roleName) => update({ roleName })} />
      <FormField label="Team" placeholder="General" value={form.teamName} onChangeText={(teamName) => update({ teamName })} />
      <FormProblem text={problem ?? readProblemText(membersRead)} />
      <FormButtons createLabel="Assign" isSaving={busy} onCancel={() => navigation.goBack()} onCreate={assign} />
    </ManagePage>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.bodySmall },
});
