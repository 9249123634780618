import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Organization } from '@models/organization';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { OrgLogo } from './OrgLogo';

export interface OrgCardProps {
  readonly organization: Organization;
  readonly onPress: (organization: Organization) => void;
}

/** One church in the tab's list. */
export function OrgCard({ organization, onPress }: OrgCardProps) {
  return (
    <Pressable
      onPress={() => onPress(organization)}
      accessibilityRole="button"
      accessibilityLabel={organization.name}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <OrgLogo organization={organization} size={48} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {organization.name}
        </Text>
        {organization.location ? (
          <Text style={styles.location} numberOfLines={1}>
            {organization.location}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.mutedForeground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginHorizontal: spacing.md },
  name: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  location: { ...typography.caption, marginTop: spacing.xxs },
});
