import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceAssignment } from '@models/serviceAssignment';
import { PictureWithFallback } from '@ui-kit/pictures';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { initialOf } from './model';

const confirmedColor = '#22C55E';
const pendingColor = '#F59E0B';

export interface AssignmentCardProps {
  readonly assignment: ServiceAssignment;
  readonly memberName: string;
  readonly avatarUrl: string | null;
}

/** One roster entry: who serves in which role, and whether they confirmed. */
export function AssignmentCard({ assignment, memberName, avatarUrl }: AssignmentCardProps) {
  return (
    <View style={styles.card} testID={`assignment-${assignment.id}`}>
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
      {assignment.confirmed ? (
        <MaterialCommunityIcons name="check-circle" size={20} color={confirmedColor} accessibilityLabel="Confirmed" />
      ) : (
        <MaterialCommunityIcons
          name="help-circle"
          size={20}
          color={pendingColor}
          accessibilityLabel="Not confirmed"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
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
});
