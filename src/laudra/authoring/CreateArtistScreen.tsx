import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ArtistRepository } from '@core/repositories/artistRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { BackButton } from '@laudra/widgets/BackButton';
import { LaudraAppHeader } from '@laudra/widgets/LaudraAppHeader';
import { ArtistTypes } from '@models/artist';
import { portraitPictureFit } from '@ui-kit/profile/picturePicker';
import { colors, spacing } from '@ui-kit/theme';

import { useAuthoringPlatform } from './AuthoringPlatformProvider';
import { FormButtons } from './FormButtons';
import { FormField } from './FormField';
import { artistFormProblem, artistImagePath, buildArtist, emptyArtistForm, type ArtistForm } from './model';
import { OptionPickerSheet } from './OptionPickerSheet';
import { PictureTile } from './PictureTile';
import { SectionHeading } from './SectionHeading';
import { SelectorBox } from './SelectorBox';
import { usePickedPicture } from './usePickedPicture';
import { useSaveOnce } from './useSaveOnce';

const messageOptions = { durationMs: 4000 };

type LinkIcon = 'youtube' | 'spotify' | 'instagram';

interface LinkFieldProps {
  readonly icon: LinkIcon;
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}

/** A web address field with the site's icon in front. */
function LinkField({ icon, ...field }: LinkFieldProps) {
  return (
    <FormField
      {...field}
      leading={<MaterialCommunityIcons name={icon} size={16} color={colors.mutedForeground} />}
      autoCapitalize="none"
      keyboardType="url"
    />
  );
}

/** Adds one artist or band to the catalogue; closes with "created" after a save. */
export function CreateArtistScreen({ navigation }: RootStackScreenProps<'CreateArtist'>) {
  const artists = useMemo(() => new ArtistRepository(SupabaseConfig.client), []);
  const { now } = useAuthoringPlatform();
  const [form, setForm] = useState<ArtistForm>(emptyArtistForm);
  const [pickingType, setPickingType] = useState(false);
  const { picture, pickImage } = usePickedPicture(portraitPictureFit);
  const { saving, save: saveOnce } = useSaveOnce('artist', messageOptions);

  const update = (change: Partial<ArtistForm>) => setForm((current) => ({ ...current, ...change }));

  const save = useCallback(
    () =>
      saveOnce({
        problem: () => artistFormProblem(form),
        picture,
        upload: (picked) => artists.uploadArtistImage(picked.bytes, artistImagePath(now())),
        create: (uploadedUrl, artistId) => artists.createArtist(buildArtist(form, artistId, uploadedUrl)),
        done: () => navigation.goBack(),
      }),
    [saveOnce, form, picture, artists, now, navigation],
  );

  const close = () => navigation.goBack();

  return (
    <View style={styles.page}>
      <LaudraAppHeader title="Create Artist / Band" leading={<BackButton onPress={close} />} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionHeading text="Visual Identity" />
        <View style={styles.row}>
          <PictureTile previewUri={picture?.previewUri ?? null} size={72} round label="Artist picture" onPress={() => void pickImage()} />
          <View style={styles.grow}>
            <FormField
              label="Artist Name"
              placeholder="e.g. Hillsong United"
              value={form.name}
              onChangeText={(name) => update({ name })}
            />
          </View>
        </View>
        <View style={styles.divider} />
        <SectionHeading text="Context & Info" />
        <View style={styles.row}>
          <View style={styles.typeColumn}>
            <SelectorBox label="Type" value={form.type} onPress={() => setPickingType(true)} />
          </View>
          <View style={styles.churchColumn}>
            <FormField
              label="Home Church"
              placeholder="e.g. Hillsong Church"
              value={form.homeChurch}
              onChangeText={(homeChurch) => update({ homeChurch })}
            />
          </View>
        </View>
        <FormField
          label="Biography"
          placeholder="Tell us about the artist..."
          multiline
          minLines={3}
          value={form.biography}
          onChangeText={(biography) => update({ biography })}
        />
        <View style={styles.divider} />
        <SectionHeading text="External Links" />
        <LinkField
          icon="youtube"
          label="YouTube Channel"
          placeholder="https://youtube.com/@channel"
          value={form.youtubeLink}
          onChangeText={(youtubeLink) => update({ youtubeLink })}
        />
        <LinkField
          icon="spotify"
          label="Spotify / Apple Music"
          placeholder="https://open.spotify.com/artist/..."
          value={form.spotifyLink}
          onChangeText={(spotifyLink) => update({ spotifyLink })}
        />
        <LinkField
          icon="instagram"
          label="Instagram / Socials"
          placeholder="https://instagram.com/username"
          value={form.instagramLink}
          onChangeText={(instagramLink) => update({ instagramLink })}
        />
        <FormButtons createLabel="Create Artist" isSaving={saving} onCancel={close} onCreate={() => void save()} />
      </ScrollView>
      <OptionPickerSheet
        title="Select Type"
        visible={pickingType}
        options={ArtistTypes}
        current={form.type}
        onClose={() => setPickingType(false)}
        onSelect={(type) => {
          update({ type });
          setPickingType(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, gap: spacing.md, paddingBottom: spacing.xxxl },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
  grow: { flex: 1 },
  // Wide enough at 390 px for the longest type, "Band/Group", in full.
  typeColumn: { flex: 4 },
  churchColumn: { flex: 5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
});
