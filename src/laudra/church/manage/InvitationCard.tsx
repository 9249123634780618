import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChurchAdminRepository, Invitation } from '@core/repositories/churchAdminRepository';
import { errorText } from '@core/sessionStore';
import type { Branch, Organization } from '@models/organization';
import { colors, radius, spacing, typography } from '@ui-kit/theme';
import { showToast } from '@ui-kit/toast';

import { ChoiceChips, type Choice } from './ChoiceChips';
import { useChurchPlatform } from './ChurchPlatform';
import { ActionButton, FormProblem } from './ManagePage';
import { displayCode, shareMessage } from './model';
import { useFormSubmit } from './useFormSubmit';

export interface InvitationCardProps {
  readonly organization: Organization;
  readonly invitation: Invitation | null;
  readonly branches: readonly Branch[];
  readonly repository: ChurchAdminRepository;
  readonly onRenewed: (invitation: Invitation) => void;
}

/** The church's invitation code: shown, shared, and renewed (optionally for one branch). */
export function InvitationCard({ organization, invitation, branches, repository, onRenewed }: InvitationCardProps) {
  const { sharing } = useChurchPlatform();
  const [branchId, setBranchId] = useState<string | null>(invitation?.branch_id ?? null);
  const { busy, problem, submit } = useFormSubmit();
  const boundTo = branches.find((branch) => branch.id === invitation?.branch_id)?.name ?? null;

  const share = async () => {
    if (invitation === null) return;
    try {
      const outcome = await sharing.shareText(shareMessage(organization.name, invitation.code));
      if (outcome === 'copied') showToast('Invitation copied');
    } catch (error) {
      showToast(`Could not share the code: ${errorText(error)}`);
    }
  };

  const renew = () =>
    void submit(
      () => null,
      () => repository.renewInvitationCode(organization.id, branchId),
      (renewed) => {
        onRenewed(renewed);
        showToast('New code made; the old one no longer works');
      },
    );

  const choices: Choice<string | null>[] = [
    { value: null, label: 'Whole church' },
    ...branches.map((branch) => ({ value: branch.id, label: branch.name })),
  ];

  return (
    <View style={styles.card} testID="invitation-card">
      <Text style={styles.label}>Invitation code</Text>
      {invitation ? (
        <>
          <Text style={styles.code} selectable testID="invitation-code">
            {displayCode(invitation.code)}
          </Text>
          <Text style={styles.note}>{boundTo ? `Joins the ${boundTo} branch` : 'Joins the church'}</Text>
        </>
      ) : (
        <Text style={styles.note}>No code yet: make one to invite members.</Text>
      )}
      <View style={styles.row}>
        {invitation ? <ActionButton label="Share" onPress={() => void share()} /> : null}
        <ActionButton label={invitation ? 'New code' : 'Make a code'} kind="outline" onPress={renew} busy={busy} />
      </View>
      {branches.length > 0 ? (
        <ChoiceChips label="New codes join" choices={choices} selected={branchId} onSelect={setBranchId} />
      ) : null}
      <FormProblem text={problem} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: spacing.lg,
    gap: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  label: { ...typography.caption },
  code: { fontSize: 26, fontWeight: '800', letterSpacing: 2, color: colors.foreground, fontFamily: 'monospace' },
  note: { ...typography.bodySmall },
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
});
