import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SetlistVisibility, type Setlist } from '@models/setlist';
import { colors, spacing, typography } from '@ui-kit/theme';

import { fieldStyle } from './CreateSetlistSheet';
import { DialogFrame } from './DialogFrame';
import { editedSetlist } from './model';
import { VisibilityChoice } from './VisibilityChoice';

/** Name, description and visibility of a setlist; Save hands back the edited copy. */
export function EditSetlistDialog({ setlist, onCancel, onSave }: {
  readonly setlist: Setlist;
  readonly onCancel: () => void;
  readonly onSave: (edited: Setlist) => void;
}) {
  const [name, setName] = useState(setlist.name);
  const [description, setDescription] = useState(setlist.description ?? '');
  const [visibilityChoice, setVisibilityChoice] = useState(setlist.visibility);
  return (
    <DialogFrame
      title="Edit Setlist"
      onClose={onCancel}
      actions={[
        { label: 'Cancel', onPress: onCancel },
        { label: 'Save', onPress: () => onSave(editedSetlist(setlist, name, description, visibilityChoice)) },
      ]}
    >
      <Text style={styles.label}>Name</Text>
      <TextInput style={fieldStyle} value={name} onChangeText={setName} accessibilityLabel="Name" />
      <Text style={styles.label}>Description</Text>
      <TextInput
        style={[fieldStyle, styles.multiline]}
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={2}
        accessibilityLabel="Description"
      />
      <View style={styles.visibilityRow}>
        <Text style={styles.label}>Visibility: </Text>
        <View style={styles.choices}>
          <VisibilityChoice
            value={visibilityChoice}
            onChange={setVisibilityChoice}
            variant="filled"
            options={[SetlistVisibility.public, SetlistVisibility.private]}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.label, color: colors.mutedForeground },
  multiline: { minHeight: 64, maxHeight: 64, textAlignVertical: 'top' },
  visibilityRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  choices: { flex: 1 },
});
