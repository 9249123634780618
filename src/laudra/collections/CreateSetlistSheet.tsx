import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { newId } from '@core/newId';
import { errorText } from '@core/sessionStore';
import { SetlistVisibility, type Setlist } from '@models/setlist';
import { useStillShown } from '@ui-kit/hooks';
import { refusedOffline } from '@ui-kit/offline';
import { BottomSheet, SheetTextInput } from '@ui-kit/sheet';
import { colors, radius, spacing, typography } from '@ui-kit/theme';
import { showToast } from '@ui-kit/toast';

import { newSetlistFrom } from './model';
import { VisibilityChoice } from './VisibilityChoice';

export interface CreateSetlistSheetProps {
  readonly userId: string;
  readonly organizationId: string;
  readonly createSetlist: (setlist: Setlist) => Promise<unknown>;
  /** After a successful create. */
  readonly onCreated: () => void;
  readonly onClose: () => void;
}

/** Name, optional description and visibility of a new setlist. */
export function CreateSetlistSheet({ userId, organizationId, createSetlist, onCreated, onClose }: CreateSetlistSheetProps) {
  const insets = useSafeAreaInsets();
  const isShown = useStillShown();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [visibilityChoice, setVisibilityChoice] = useState<string>(SetlistVisibility.private);
  const [saving, setSaving] = useState(false);
  // One id for every try from this sheet: a retry after a lost answer finds the setlist stored.
  const [setlistId] = useState(newId);

  const create = async () => {
    if (saving) return;
    const setlist = newSetlistFrom({ id: setlistId, name, description, visibility: visibilityChoice, userId, organizationId });
    if (setlist === null || refusedOffline()) return;
    setSaving(true);
    try {
      await createSetlist(setlist);
      if (isShown()) onCreated();
    } catch (error) {
      if (isShown()) {
        setSaving(false);
        showToast(`Failed to create: ${errorText(error)}`);
      }
    }
  };

  return (
    <BottomSheet
      onClose={onClose}
      testID="create-setlist-sheet"
      style={{ paddingHorizontal: spacing.xl, paddingBottom: insets.bottom + 24 }}
    >
      <Text style={styles.title} role="heading">
        Create Setlist
      </Text>
      <Text style={styles.label}>Name</Text>
      <SheetTextInput
        style={styles.field}
        value={name}
        onChangeText={setName}
        placeholder="e.g. Sunday Worship"
        placeholderTextColor={colors.mutedForeground}
        autoFocus
        accessibilityLabel="Name"
        returnKeyType="next"
      />
      <Text style={styles.label}>Description (optional)</Text>
      <SheetTextInput
        style={[styles.field, styles.multiline]}
        value={description}
        onChangeText={setDescription}
        placeholder="Add a description..."
        placeholderTextColor={colors.mutedForeground}
        multiline
        numberOfLines={2}
        accessibilityLabel="Description (optional)"
      />
      <Text style={styles.label}>Visibility</Text>
      <VisibilityChoice
        value={visibilityChoice}
        onChange={setVisibilityChoice}
        variant="outlined"
        options={[SetlistVisibility.private, SetlistVisibility.public]}
      />
      <Pressable style={styles.button} onPress={create} role="button" accessibilityLabel="Create Setlist" accessibilityState={{ busy: saving }}>
        {saving ? <ActivityIndicator color={colors.primaryForeground} /> : <Text style={styles.buttonText}>Create Setlist</Text>}
      </Pressable>
    </BottomSheet>
  );
}

export const fieldStyle = {
  ...typography.body,
  backgroundColor: colors.input,
  borderRadius: radius.md,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm + 2,
  color: colors.foreground,
} as const;

const styles = StyleSheet.create({
  title: { ...typography.h4, marginBottom: spacing.lg },
  label: { ...typography.label, color: colors.mutedForeground, marginBottom: spacing.xs, marginTop: spacing.md },
  field: fieldStyle,
  multiline: { minHeight: 64, maxHeight: 64, textAlignVertical: 'top' },
  button: {
    marginTop: spacing.xl,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  buttonText: { ...typography.titleMedium, color: colors.primaryForeground },
});
