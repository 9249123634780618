import { StyleSheet, Text, View } from 'react-native';

import type { Song } from '@models/song';
import { spacing, typography } from '@ui-kit/theme';

import { FormField } from './FormField';
import { ParentSongSummary } from './ParentSongSummary';
import type { SongEditor } from './useSongEditor';

/** The locked parent summary, the version name and who the version is by. */
export function VersionTopSection({ editor, parent }: { readonly editor: SongEditor; readonly parent: Song }) {
  const { form, profile } = editor;
  return (
    <View style={styles.block}>
      <ParentSongSummary parent={parent} albumName={form.selectedAlbum?.name ?? null} />
      <FormField
        label="Version Name"
        placeholder="e.g. Version 1"
        value={form.versionName}
        onChangeText={(versionName) => editor.update({ versionName })}
      />
      {profile !== null ? (
        <Text style={styles.by}>By {profile.full_name !== null && profile.full_name !== '' ? profile.full_name : 'You'}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  by: { ...typography.bodySmall },
});
