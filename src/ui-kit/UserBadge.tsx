import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { colors } from '@ui-kit/theme';

import { badgeColorFor } from './profile/profileEditorModel';

export interface UserBadgeProps {
  readonly role?: string | null;
  /** The badge's diameter. */
  readonly size: number;
}

/** The round role mark after a user's name; roles without a badge draw nothing. */
export function UserBadge({ role, size }: UserBadgeProps) {
  const color = badgeColorFor(role);
  if (color === null) return null;
  return (
    <View
      testID="user-badge"
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <MaterialCommunityIcons name="check-bold" size={size * 0.6} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
