import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Overlay } from '@ui-kit/overlay';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly danger?: boolean;
}

/** A centred dialog with a title, content and text actions on the right. */
export function DialogFrame({ title, onClose, actions, children }: {
  readonly title: string;
  readonly onClose: () => void;
  readonly actions: readonly DialogAction[];
  readonly children: ReactNode;
}) {
  return (
    <Overlay onClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close dialog" />
        <View style={styles.dialog} role="alert">
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {children}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable key={action.label} onPress={action.onPress} role="button" style={styles.action}>
                <Text style={[styles.actionText, action.danger && styles.danger]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  dialog: { width: '100%', maxWidth: 420, padding: spacing.xl, borderRadius: radius.lg, backgroundColor: colors.card, gap: spacing.md },
  title: { ...typography.h4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
  action: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  actionText: { ...typography.label, color: colors.primary, fontWeight: '600' },
  danger: { color: colors.destructive },
});
