import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@ui-kit/theme';

import { FormField } from './FormField';
import { PictureTile } from './PictureTile';
import { SectionHeading } from './SectionHeading';
import { SelectorBox } from './SelectorBox';
import type { SongEditor } from './useSongEditor';

export interface NewSongTopSectionProps {
  readonly editor: SongEditor;
  readonly onPickArtist: () => void;
  readonly onPickAlbum: () => void;
  readonly onNewAlbum: () => void;
}

/** Cover, title, artist and album of a new song. */
export function NewSongTopSection({ editor, onPickArtist, onPickAlbum, onNewAlbum }: NewSongTopSectionProps) {
  const { form } = editor;
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <PictureTile
          previewUri={editor.picture?.previewUri ?? null}
          size={80}
          label="Cover picture"
          onPress={() => void editor.pickImage()}
        />
        <View style={styles.grow}>
          <FormField
            label="Song Title"
            placeholder="e.g. Magsasaya"
            value={form.title}
            onChangeText={(title) => editor.update({ title })}
          />
        </View>
      </View>
      <SectionHeading text="Artist & Album" />
      <SelectorBox
        label="Artist"
        value={form.selectedArtist?.name ?? null}
        placeholder="Select Artist"
        onPress={onPickArtist}
      />
      <View style={styles.albumRow}>
        <SelectorBox label="Album" value={form.selectedAlbum?.name ?? null} placeholder="Select Album" onPress={onPickAlbum} />
        <Pressable onPress={onNewAlbum} role="button" accessibilityLabel="New album" style={styles.plus}>
          <MaterialCommunityIcons name="plus" size={22} color={colors.foreground} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
  grow: { flex: 1 },
  albumRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  plus: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
