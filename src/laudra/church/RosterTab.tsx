import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RosterRow } from '@core/repositories/serviceRepository';
import type { MembershipRow } from '@models/organization';
import type { ServiceAssignment } from '@models/serviceAssignment';
import { colors, spacing, typography } from '@ui-kit/theme';

import { AssignmentCard } from './AssignmentCard';
import { groupByTeam, resolveMemberAvatar, resolveMemberName } from './model';

export interface RosterTabProps {
  readonly assignments: readonly ServiceAssignment[];
  readonly assignmentProfiles: readonly RosterRow[];
  readonly branchMembers: readonly MembershipRow[];
}

/** Who serves, grouped by team in the order the teams first appear. */
export function RosterTab({ assignments, assignmentProfiles, branchMembers }: RosterTabProps) {
  if (assignments.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>No roster assignments found.</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="roster-list">
      {groupByTeam(assignments).map((group) => (
        <View key={group.team} style={styles.group}>
          <Text style={styles.heading}>{group.team.toUpperCase()}</Text>
          {group.assignments.map((assignment) => (
            <AssignmentCard
              key={assignment.id}
              assignment={assignment}
              memberName={resolveMemberName(assignment.member_id, assignmentProfiles, branchMembers)}
              avatarUrl={resolveMemberAvatar(assignment.member_id, assignmentProfiles)}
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
