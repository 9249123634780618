import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@core/log';
import { AlbumRepository } from '@core/repositories/albumRepository';
import { ArtistRepository } from '@core/repositories/artistRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { BackButton } from '@laudra/widgets/BackButton';
import { LaudraAppHeader } from '@laudra/widgets/LaudraAppHeader';
import { artistsQuery } from '@laudra/queries/catalogueQueries';
import type { Artist } from '@models/artist';
import { coverPictureFit } from '@ui-kit/profile/picturePicker';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { colors, spacing } from '@ui-kit/theme';

import { ArtistPickerSheet } from './ArtistPickerSheet';
import { useAuthoringPlatform } from './AuthoringPlatformProvider';
import { finishEditor } from './editorResults';
import { FormButtons } from './FormButtons';
import { FormField } from './FormField';
import { albumFormProblem, buildAlbum, errorMessage, timestampedUploadPath, type AlbumForm } from './model';
import { PictureTile } from './PictureTile';
import { SectionHeading } from './SectionHeading';
import { SelectorBox } from './SelectorBox';
import { usePickedPicture } from './usePickedPicture';
import { useSaveOnce } from './useSaveOnce';

const messageOptions = { durationMs: 4000 };
const noArtists: readonly Artist[] = [];

/** Adds one album to the catalogue; closes with "created" after a save. */
export function CreateAlbumScreen({ navigation, route }: RootStackScreenProps<'CreateAlbum'>) {
  const resultKey = route.params?.resultKey;
  const repositories = useMemo(
    () => ({ artists: new ArtistRepository(SupabaseConfig.client), albums: new AlbumRepository(SupabaseConfig.client) }),
    [],
  );
  const { now } = useAuthoringPlatform();
  const [form, setForm] = useState<AlbumForm>({ name: '', releaseYear: '', description: '', selectedArtist: null });
  const artistsRead = useCachedRead(artistsQuery(repositories.artists));
  // Without the list (a failed read, or offline with none saved) the picker is simply empty.
  const artists = artistsRead.kind === 'ready' ? artistsRead.data : noArtists;
  const loadingArtists = artistsRead.kind === 'loading';
  const [pickingArtist, setPickingArtist] = useState(false);
  const { picture, pickImage } = usePickedPicture(coverPictureFit);
  const { saving, save: saveOnce } = useSaveOnce('album', messageOptions);

  const artistsError = artistsRead.kind === 'failed' ? artistsRead.error : null;
  useEffect(() => {
    if (artistsError !== null) log(`Error fetching artists: ${errorMessage(artistsError)}`);
  }, [artistsError]);

  // Closing without a save reports "no result" to whoever waits; after a save it is a no-op.
  useEffect(() => () => finishEditor(resultKey, false), [resultKey]);

  const update = (change: Partial<AlbumForm>) => setForm((current) => ({ ...current, ...change }));

  const save = useCallback(
    () =>
      saveOnce({
        problem: () => albumFormProblem(form),
        picture,
        upload: (picked) => repositories.albums.uploadAlbumCover(picked.bytes, timestampedUploadPath(now(), picked.name)),
        create: (uploadedUrl, albumId) => repositories.albums.createAlbum(buildAlbum(form, albumId, uploadedUrl)),
        done: () => {
          finishEditor(resultKey, true);
          navigation.goBack();
        },
      }),
    [saveOnce, form, picture, repositories, now, resultKey, navigation],
  );

  const close = () => navigation.goBack();

  return (
    <View style={styles.page}>
      <LaudraAppHeader title="Create Album" leading={<BackButton onPress={close} />} />
      {loadingArtists ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} testID="editor-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SectionHeading text="Visual Identity" />
          <View style={styles.row}>
            <PictureTile previewUri={picture?.previewUri ?? null} size={80} label="Album cover" onPress={() => void pickImage()} />
            <View style={styles.grow}>
              <FormField
                label="Album Name"
                placeholder="e.g. Zion"
                value={form.name}
                onChangeText={(name) => update({ name })}
              />
            </View>
          </View>
          <SelectorBox
            label="Artist"
            value={form.selectedArtist?.name ?? null}
            placeholder="Select Artist"
            onPress={() => setPickingArtist(true)}
          />
          <View style={styles.divider} />
          <SectionHeading text="Release Info" />
          <FormField
            label="Release Year"
            placeholder="e.g. 2023"
            keyboardType="number-pad"
            value={form.releaseYear}
            onChangeText={(releaseYear) => update({ releaseYear })}
          />
          <FormField
            label="Description"
            placeholder="Optional description..."
            multiline
            numberOfLines={4}
            minLines={2}
            value={form.description}
            onChangeText={(description) => update({ description })}
          />
          <FormButtons createLabel="Create Album" isSaving={saving} onCancel={close} onCreate={() => void save()} />
        </ScrollView>
      )}
      <ArtistPickerSheet
        visible={pickingArtist}
        artists={artists}
        onClose={() => setPickingArtist(false)}
        onSelect={(selectedArtist) => {
          update({ selectedArtist });
          setPickingArtist(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, gap: spacing.md, paddingBottom: spacing.xxxl },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
});
