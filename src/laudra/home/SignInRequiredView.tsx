import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography, withOpacity } from '@ui-kit/theme';

export interface SignInRequiredViewProps {
  readonly onSignIn: () => void;
}

/** Shown in place of a tab that needs a signed-in user. */
export function SignInRequiredView({ onSignIn }: SignInRequiredViewProps) {
  return (
    <View style={styles.center}>
      <View style={styles.badge}>
        <MaterialCommunityIcons name="account-lock-outline" size={36} color={colors.primary} />
      </View>
      <Text style={styles.title}>Sign in to continue</Text>
      <Text style={styles.text}>Log in or create an account to access this feature</Text>
      <Pressable
        onPress={onSignIn}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>Sign In</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: withOpacity(colors.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.foreground },
  text: { ...typography.bodySmall, textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.xl },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { ...typography.label, color: colors.primaryForeground, fontWeight: '600' },
});
