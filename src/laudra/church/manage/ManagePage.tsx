import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { BackButton } from '@laudra/widgets/BackButton';
import { LaudraAppHeader } from '@laudra/widgets/LaudraAppHeader';

export interface ManagePageProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/** A full page of the church management screens: header with back button over a scrolling body. */
export function ManagePage({ title, onBack, children }: ManagePageProps) {
  return (
    <View style={styles.page}>
      <LaudraAppHeader title={title} leading={<BackButton onPress={onBack} />} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** The problem that keeps a form from saving, or why the backend refused it. */
export function FormProblem({ text }: { readonly text: string | null }) {
  if (text === null) return null;
  return (
    <Text style={styles.problem} role="alert" testID="form-problem">
      {text}
    </Text>
  );
}

export interface ActionButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly kind?: 'primary' | 'outline' | 'danger';
  readonly busy?: boolean;
  readonly disabled?: boolean;
}

/** A full-width or inline button of the management screens. */
export function ActionButton({ label, onPress, kind = 'primary', busy = false, disabled = false }: ActionButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      style={({ pressed }) => [styles.button, styles[kind], (pressed || inactive) && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={kind === 'primary' ? colors.primaryForeground : colors.primary} />
      ) : (
        <Text style={[styles.buttonText, kind === 'primary' ? styles.primaryText : kind === 'danger' ? styles.dangerText : null]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * A destructive button that asks once more: the first tap turns it into `confirmLabel`, which
 * runs `onConfirm`.
 */
export function ConfirmButton({ label, confirmLabel, onConfirm }: { readonly label: string; readonly confirmLabel: string; readonly onConfirm: () => void }) {
  const [armed, setArmed] = useState(false);
  return (
    <ActionButton
      label={armed ? confirmLabel : label}
      kind="danger"
      onPress={() => {
        if (!armed) setArmed(true);
        else onConfirm();
      }}
    />
  );
}

export function SectionTitle({ text, trailing }: { readonly text: string; readonly trailing?: ReactNode }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={styles.section} role="heading">
        {text}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, gap: spacing.md, paddingBottom: spacing.xxxl },
  problem: { ...typography.bodySmall, color: colors.destructive },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    minHeight: 44,
  },
  primary: { backgroundColor: colors.primary },
  outline: { borderWidth: 1, borderColor: colors.border },
  danger: { borderWidth: 1, borderColor: colors.destructive },
  dimmed: { opacity: 0.6 },
  buttonText: { ...typography.label, color: colors.foreground },
  primaryText: { color: colors.primaryForeground },
  dangerText: { color: colors.destructive },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.md },
  section: { fontSize: 16, fontWeight: '700', color: colors.foreground },
});
