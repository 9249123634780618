import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@laudra/navigation/types';
import { BackButton } from '@laudra/widgets/BackButton';
import { LaudraAppHeader } from '@laudra/widgets/LaudraAppHeader';
import { ScrollViewContainer } from '@ui-kit/gestures';
import { useStillShown } from '@ui-kit/hooks';
import { colors, spacing, typography } from '@ui-kit/theme';

import { AlbumPickerSheet } from './AlbumPickerSheet';
import { ArtistPickerSheet } from './ArtistPickerSheet';
import { awaitEditorResult, newEditorResultKey } from './editorResults';
import { FormButtons } from './FormButtons';
import { FormField } from './FormField';
import { albumsForArtist, timeSignatures } from './model';
import { MusicInfoSection } from './MusicInfoSection';
import { NewSongTopSection } from './NewSongTopSection';
import { OptionPickerSheet } from './OptionPickerSheet';
import { SectionHeading } from './SectionHeading';
import { SequenceEditor } from './SequenceEditor';
import { useSongEditor } from './useSongEditor';
import { VersionTopSection } from './VersionTopSection';

type OpenSheet = 'artist' | 'album' | 'timeSignature' | null;

export type CreateSongScreenProps = RootStackScreenProps<'CreateSong'> | RootStackScreenProps<'CreateSongVersion'>;

/** The song editor: a new song, or a personal version of the song it is given. */
export function CreateSongScreen({ navigation, route }: CreateSongScreenProps) {
  const parentSong = route.params?.parentSong ?? null;
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const editor = useSongEditor(parentSong, close);
  const isShown = useStillShown();
  const [openSheet, setOpenSheet] = useState<OpenSheet>(null);
  const { form } = editor;

  const openAlbumEditor = useCallback(async () => {
    const resultKey = newEditorResultKey();
    const result = awaitEditorResult(resultKey);
    navigation.push('CreateAlbum', { resultKey });
    if ((await result) && isShown()) await editor.reloadAlbums();
  }, [navigation, editor, isShown]);

  return (
    <View style={styles.page}>
      <LaudraAppHeader
        title={editor.isVersionMode ? 'Create My Version' : 'Create Song'}
        leading={<BackButton onPress={close} />}
      />
      {editor.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} testID="editor-loading" />
        </View>
      ) : (
        <ScrollViewContainer style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {parentSong !== null ? (
            <VersionTopSection editor={editor} parent={parentSong} />
          ) : (
            <NewSongTopSection
              editor={editor}
              onPickArtist={() => setOpenSheet('artist')}
              onPickAlbum={() => setOpenSheet('album')}
              onNewAlbum={() => void openAlbumEditor()}
            />
          )}
          <MusicInfoSection editor={editor} onPickTimeSignature={() => setOpenSheet('timeSignature')} />
          <SectionHeading text="Lyrics & Chords" />
          <Text style={styles.hint}>{'Use ChordPro format. Example:\n[Intro]\nD Bm G A'}</Text>
          <FormField
            label="Content"
            placeholder="Enter song content here..."
            multiline
            minLines={12}
            monospace
            autoCapitalize="none"
            autoCorrect={false}
            value={form.content}
            onChangeText={editor.onContentChanged}
          />
          {!editor.isVersionMode ? (
            <SequenceEditor
              sequence={form.sequenceState.sequence}
              availableSections={form.sequenceState.availableSections}
              onAdd={editor.addToSequence}
              onRemove={editor.removeFromSequence}
              onMove={editor.moveSequenceEntry}
            />
          ) : null}
          <FormButtons createLabel="Create Song" isSaving={editor.isSaving} onCancel={close} onCreate={() => void editor.save()} />
        </ScrollViewContainer>
      )}
      <ArtistPickerSheet
        visible={openSheet === 'artist'}
        artists={editor.artists}
        onClose={() => setOpenSheet(null)}
        onSelect={(artist) => {
          editor.update({ selectedArtist: artist, selectedAlbum: null });
          setOpenSheet(null);
        }}
      />
      <AlbumPickerSheet
        visible={openSheet === 'album'}
        albums={albumsForArtist(editor.albums, form.selectedArtist)}
        onClose={() => setOpenSheet(null)}
        onSelect={(album) => {
          editor.update({ selectedAlbum: album });
          setOpenSheet(null);
        }}
      />
      <OptionPickerSheet
        title="Time Signature"
        visible={openSheet === 'timeSignature'}
        options={timeSignatures}
        current={form.timeSignature}
        onClose={() => setOpenSheet(null)}
        onSelect={(timeSignature) => {
          editor.update({ timeSignature });
          setOpenSheet(null);
        }}
      />
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { padding: spacing.xl - 4, gap: spacing.md, paddingBottom: spacing.xxxl },
  hint: { ...typography.bodySmall, fontFamily: 'monospace' },
});
