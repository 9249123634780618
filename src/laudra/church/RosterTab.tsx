import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RosterRow } from '@core/repositories/serviceRepository';
import type { MembershipRow } from '@models/organization';
import type { ServiceAssignment } from '@models/serviceAssignment';
import { colors, spacing, typography } from '@ui-kit/theme';

import { AssignmentCard } from './AssignmentCard';
import { rosterResponseOf } from './manage/model';
import { groupByTeam, resolveMemberAvatar, resolveMemberName } from './model';

export interface RosterTabProps {
  readonly assignments: readonly ServiceAssignment[];
  readonly assignmentProfiles: readonly RosterRow[];
  readonly branchMembers: readonly MembershipRow[];
  /** Above the list, e.g. "Assign a member" for those who manage the roster. */
  readonly header?: ReactNode;
  /** Buttons under one entry (the member's own answer, a manager's remove). */
  readonly actionsFor?: (assignment: ServiceAssignment) => ReactNode;
}

/** Who serves, grouped by team in the order the teams first appear. */
export function RosterTab({ assignments, assignmentProfiles, branchMembers, header, actionsFor }: RosterTabProps) {
  if (assignments.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>No roster assignments found.</Text>
        {header}
      </View>
    );
  }
  const rowOf = (id: string) => assignmentProfiles.find((row) => row.id === id);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="roster-list">
      {header}
      {groupByTeam(assignments).map((group) => (
        <View key={group.team} style={styles.group}>
          <Text style={styles.heading}>{group.team.toUpperCase()}</Text>
          {group.assignments.map((assignment) => (
            <AssignmentCard
              key={assignment.id}
              assignment={assignment}
              memberName={resolveMemberName(assignment.member_id, assignmentProfiles, branchMembers)}
              avatarUrl={resolveMemberAvatar(assignment.member_id, assignmentProfiles)}
              response={rowOf(assignment.id) ? rosterResponseOf(rowOf(assignment.id)) : undefined}
              declineReason={(rowOf(assignment.id)?.decline_reason as string | null | undefined) ?? null}
              actions={actionsFor?.(assignment)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  empty: { ...typography.bodySmall },
  list: { padding: spacing.lg },
  group: { gap: spacing.sm, marginBottom: spacing.lg },
  heading: { fontSize: 12, fontWeight: '700', color: colors.mutedForeground, letterSpacing: 0.5 },
});
