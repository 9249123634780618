import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { newId } from '@core/newId';
import { ChurchAdminRepository, type MemberRow } from '@core/repositories/churchAdminRepository';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Branch } from '@models/organization';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { readProblemText } from '@ui-kit/offline';
import { typography } from '@ui-kit/theme';

import { FormButtons } from '@laudra/authoring/FormButtons';
import { FormField } from '@laudra/authoring/FormField';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { churchBranchesQuery, churchMembersQuery } from '@laudra/queries/churchQueries';

import { ChoiceChips } from './ChoiceChips';
import { useChurchPlatform } from './ChurchPlatform';
import { churchesChanged } from './churchEvents';
import { ConfirmButton, FormProblem, ManagePage } from './ManagePage';
import { memberDisplayName, newServiceForm, serviceDetailsFrom, serviceFormOf, type ServiceForm } from './model';
import { useFormSubmit } from './useFormSubmit';

const noBranches: readonly Branch[] = [];
const noMembers: readonly MemberRow[] = [];

/** One choice per person, however many branches they belong to. */
function peopleOf(members: readonly MemberRow[]) {
  const byUser = new Map<string, string>();
  for (const member of members) if (!byUser.has(member.user_id)) byUser.set(member.user_id, memberDisplayName(member.profile));
  return [...byUser].map(([value, label]) => ({ value, label }));
}

/** Schedules a service for a branch, or edits or deletes one. Times are the device's local time. */
export function ServiceFormScreen({ navigation, route }: RootStackScreenProps<'ServiceForm'>) {
  const { organizationId, service, notes } = route.params;
  const { now } = useChurchPlatform();
  const admin = useMemo(() => new ChurchAdminRepository(SupabaseConfig.client), []);
  const organizations = useMemo(() => new OrganizationRepository(SupabaseConfig.client), []);
  const branchesRead = useCachedRead(churchBranchesQuery(organizations, organizationId));
  const membersRead = useCachedRead(churchMembersQuery(admin, organizationId));
  const branches = branchesRead.kind === 'ready' ? branchesRead.data : noBranches;
  const members = membersRead.kind === 'ready' ? membersRead.data : noMembers;
  const [typedForm, setForm] = useState<ServiceForm>(() =>
    service ? { ...serviceFormOf(service), notes: notes ?? '' } : newServiceForm(now(), null),
  );
  // A church with one branch needs no choosing.
  const form = typedForm.branchId || branches.length !== 1 ? typedForm : { ...typedForm, branchId: branches[0].id };
  const { busy, problem, submit } = useFormSubmit();
  // One id for every try, so a retry after a lost answer finds the service stored.
  const [newServiceId] = useState(newId);
  const update = (change: Partial<ServiceForm>) => setForm((current) => ({ ...current, ...change }));

  const finish = () => {
    churchesChanged();
    navigation.goBack();
  };
  const save = () => {
    const result = serviceDetailsFrom(form, organizationId);
    void submit(
      () => (result.ok ? null : result.problem),
      () => (!result.ok ? Promise.reject(new Error(result.problem)) : service ? admin.updateService(service.id, result.details) : admin.createService(result.details, newServiceId)),
      finish,
    );
  };
  const remove = () => service && void submit(() => null, () => admin.deleteService(service.id), () => navigation.popToTop());

  return (
    <ManagePage title={service ? 'Edit service' : 'Schedule a service'} onBack={() => navigation.goBack()}>
      <FormField label="Title" placeholder="e.g. Sunday Worship Service" value={form.title} onChangeText={(title) => update({ title })} />
      {branchesRead.kind === 'ready' && branches.length === 0 ? (
        <Text style={styles.note}>Add a branch to the church first: every service belongs to one.</Text>
      ) : (
        <ChoiceChips
          label="Branch"
          choices={branches.map((branch) => ({ value: branch.id, label: branch.name }))}
          selected={form.branchId}
          onSelect={(branchId) => update({ branchId })}
        />
      )}
      <FormField label="Date" placeholder="YYYY-MM-DD" value={form.date} onChangeText={(date) => update({ date })} />
      <FormField label="Start" placeholder="HH:MM, e.g. 09:30" value={form.start} onChangeText={(start) => update({ start })} />
      <FormField label="End (optional)" placeholder="HH:MM" value={form.end} onChangeText={(end) => update({ end })} />
      <Text style={styles.note}>Times are in the time zone of this device.</Text>
      <ChoiceChips
        label="Worship leader"
        choices={[{ value: null, label: 'None' }, ...peopleOf(members)]}
        selected={form.worshipLeaderId}
        onSelect={(worshipLeaderId) => update({ worshipLeaderId })}
      />
      <FormField label="Notes" placeholder="Theme, rehearsal time…" multiline minLines={3} value={form.notes} onChangeText={(text) => update({ notes: text })} />
      <FormProblem text={problem ?? readProblemText(branchesRead) ?? readProblemText(membersRead)} />
      <FormButtons createLabel={service ? 'Save' : 'Schedule'} isSaving={busy} onCancel={() => navigation.goBack()} onCreate={save} />
      {service ? <ConfirmButton label="Delete service" confirmLabel="Delete it with its roster and line-up" onConfirm={remove} /> : null}
    </ManagePage>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.bodySmall },
});
