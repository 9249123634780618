import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceAssignment } from '@models/serviceAssignment';
import { PictureWithFallback } from '@ui-kit/pictures';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { rosterResponseLabels, type RosterResponse } from './manage/model';
import { initialOf } from './model';

const confirmedColor = '#22C55E';
const pendingColor = '#F59E0B';

const responseIcons: Readonly<Record<RosterResponse, { name: 'check-circle' | 'close-circle' | 'help-circle'; color: string }>> = {
  accepted: { name: 'check-circle', color: confirmedColor },
  declined: { name: 'close-circle', color: colors.destructive },
  waiting: { name: 'help-circle', color: pendingColor },
};

export interface AssignmentCardProps {
  readonly assignment: ServiceAssignment;
  readonly memberName: string;
  readonly avatarUrl: string | null;
  /** The member's answer; without one, `confirmed` decides between accepted and waiting. */
  readonly response?: RosterResponse;
  readonly declineReason?: string | null;
  /** Buttons under the entry: the member's own answer, or a manager's remove. */
  readonly actions?: ReactNode;
}

/** One roster entry: who serves in which role, and whether they confirmed. */
export function AssignmentCard({ assignment, memberName, avatarUrl, response, declineReason, actions }: AssignmentCardProps) {
  const answer = response ?? (assignment.confirmed ? 'accepted' : 'waiting');
  const icon = responseIcons[answer];
  return (
    <View style={styles.card} testID={`assignment-${assignment.id}`}>
      <View style={styles.row}>
      <PictureWithFallback
        uri={avatarUrl}
        style={styles.avatar}
        fallback={
          <View style={[styles.avatar, styles.letterAvatar]}>
            <Text style={styles.letter}>{initialOf(memberName)}</Text>
          </View>
        }
      />
      <View style={styles.texts}>
        <Text style={styles.role} numberOfLines={1}>
          {assignment.role_name}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {memberName}
        </Text>
      </View>
      <View style={styles.answer}>
        <MaterialCommunityIcons name={icon.name} size={20} color={icon.color} accessibilityLabel={rosterResponseLabels[answer]} />
        {response !== undefined ? <Text style={[styles.answerText, { color: icon.color }]}>{rosterResponseLabels[answer]}</Text> : null}
      </View>
      </View>
      {answer === 'declined' && declineReason ? <Text style={styles.reason}>“{declineReason}”</Text> : null}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  letterAvatar: { backgroundColor: colors.muted, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  texts: { flex: 1, marginHorizontal: spacing.md },
  role: { fontSize: 14, fontWeight: '700', color: colors.foreground },
  name: { ...typography.caption, marginTop: spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center' },
  answer: { alignItems: 'center' },
  answerText: { fontSize: 10, fontWeight: '600' },
  reason: { ...typography.caption, fontStyle: 'italic' },
});
