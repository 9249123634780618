import { StyleSheet, Text } from 'react-native';

import { typography } from '@ui-kit/theme';

import { DialogFrame } from './DialogFrame';

export function DeleteSetlistDialog({ name, onCancel, onDelete }: {
  readonly name: string;
  readonly onCancel: () => void;
  readonly onDelete: () => void;
}) {
  return (
    <DialogFrame
      title="Delete Setlist?"
      onClose={onCancel}
      actions={[
        { label: 'Cancel', onPress: onCancel },
        { label: 'Delete', onPress: onDelete, danger: true },
      ]}
    >
      <Text style={styles.text}>{`Are you sure you want to delete "${name}"? This cannot be undone.`}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ text: { ...typography.body } });
