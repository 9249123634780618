import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthService } from '@core/authService';
import { log } from '@core/log';
import { PictureUploads } from '@core/pictureUploads';
import { appQueryClient, queryKeys } from '@core/query';
import { ProfileRepository } from '@core/repositories/profileRepository';
import { errorText } from '@core/sessionStore';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { UserProfile } from '@models/userProfile';
import { useStillShown } from '@ui-kit/hooks';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { NotSavedNotice, OfflineBanner, refusedOffline } from '@ui-kit/offline';
import { colors, radius, spacing } from '@ui-kit/theme';
import { showToast } from '@ui-kit/toast';

import { EditorAvatar } from './profile/EditorAvatar';
import { editableProfileQuery } from './profile/loadEditableProfile';
import { portraitPictureFit, type PicturePicker } from './profile/picturePicker';
import { ProfileField } from './profile/ProfileField';
import {
  extensionOf,
  fieldTextsOf,
  profileWithAvatar,
  profileWithFields,
  type ProfileFieldTexts,
} from './profile/profileEditorModel';

export interface CommonProfileScreenProps {
  /** Closes the editor (the back arrow). */
  readonly onClose: () => void;
  /** The photo gallery. */
  readonly picturePicker: PicturePicker;
}

const emptyTexts: ProfileFieldTexts = { fullName: '', address: '', contactNumber: '' };

/** The signed-in user's own profile: avatar, name, address and contact number. Saves and stays open. */
export function CommonProfileScreen({ onClose, picturePicker }: CommonProfileScreenProps) {
  const client = SupabaseConfig.client;
  const authService = useMemo(() => new AuthService(client), [client]);
  const profileRepository = useMemo(() => new ProfileRepository(client), [client]);
  const avatarUploads = useMemo(() => new PictureUploads(client), [client]);
  const isShown = useStillShown();
  const insets = useSafeAreaInsets();

  const user = authService.currentUser;
  const read = useCachedRead({
    ...editableProfileQuery(client, profileRepository, user ?? { id: '' }),
    enabled: user !== null,
  });
  const profile = read.kind === 'ready' ? read.data : null;
  const [isSaving, setIsSaving] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  // Null until the user types: the fields follow the profile read (a saved copy, then the fresh one).
  const [typedTexts, setTypedTexts] = useState<ProfileFieldTexts | null>(null);
  const texts = typedTexts ?? (profile !== null ? fieldTextsOf(profile) : emptyTexts);
  // Guards against a second tap before the state update that disables the action lands.
  const busy = useRef({ saving: false, uploading: false });

  /** What was written becomes the profile shown here and the copy the cache keeps. */
  const setProfile = (written: UserProfile) => appQueryClient.setQueryData(queryKeys.editableProfile(written.id), written);

  const readError = read.kind === 'failed' ? read.error : null;
  useEffect(() => {
    if (readError !== null) log(`Error loading profile: ${errorText(readError)}`);
  }, [readError]);

  const saveProfile = async () => {
    if (profile === null || busy.current.saving || refusedOffline()) return;
    busy.current.saving = true;
    setIsSaving(true);
    try {
      const written = profileWithFields(profile, texts);
      await profileRepository.updateProfile(written);
      setProfile(written);
      if (!isShown()) return;
      setIsSaving(false);
      showToast('Profile updated!');
    } catch (error) {
      if (!isShown()) return;
      setIsSaving(false);
      showToast(`Error: ${errorText(error)}`);
      // The profile may have been written though its answer was lost; the typed text stays.
      void appQueryClient.invalidateQueries({ queryKey: queryKeys.editableProfile(profile.id) });
    } finally {
      busy.current.saving = false;
    }
  };

  const pickAndUploadImage = async () => {
    // Offline the gallery does not even open: the picture could not be stored.
    if (profile === null || busy.current.uploading || refusedOffline()) return;
    busy.current.uploading = true;
    try {
      const picture = await picturePicker.pickPicture(portraitPictureFit);
      if (picture === null || !isShown()) return;
      setIsUploading(true);
      const bytes = await picture.readBytes();
      const url = await avatarUploads.store(picture, () => profileRepository.uploadAvatar(profile.id, bytes, extensionOf(picture.name)));
      const written = profileWithAvatar(profile, url);
      await profileRepository.updateProfile(written);
      setProfile(written);
      avatarUploads.linked(url, profile.avatar_url);
      if (!isShown()) return;
      setIsUploading(false);
    } catch (error) {
      log(`Avatar upload error: ${errorText(error)}`);
      log(`Stack: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      if (!isShown()) return;
      setIsUploading(false);
      showToast(`Error uploading image: ${errorText(error)}`);
      // The profile may have been written though its answer was lost: show it as stored.
      void appQueryClient.invalidateQueries({ queryKey: queryKeys.editableProfile(profile.id) });
    } finally {
      busy.current.uploading = false;
    }
  };

  const setText = (key: keyof ProfileFieldTexts) => (text: string) =>
    setTypedTexts((current) => ({ ...(current ?? texts), [key]: text }));

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.foreground} />
        </Pressable>
        <Text style={styles.title} role="heading">
          Edit Profile
        </Text>
        {profile !== null ? (
          <Pressable
            onPress={saveProfile}
            disabled={isSaving}
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: isSaving, busy: isSaving }}
            style={styles.saveButton}
          >
            {isSaving ? (
              <ActivityIndicator size="small" color={colors.white} testID="save-spinner" />
            ) : (
              <Text style={styles.saveText}>Save</Text>
            )}
          </Pressable>
        ) : null}
      </View>
      <OfflineBanner savedAt={read.kind === 'ready' ? read.savedAt : null} />
      {read.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="profile-editor-loading" />
        </View>
      ) : read.kind === 'notSaved' ? (
        <NotSavedNotice />
      ) : profile === null ? (
        <View style={styles.centre}>
          <Text style={styles.muted}>User not found</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xl }]}>
          <EditorAvatar avatarUrl={profile.avatar_url} isUploading={isUploading} onPress={pickAndUploadImage} />
          <Text style={[styles.muted, styles.username]}>{profile.username ?? 'Unknown'}</Text>
          <View style={styles.fields}>
            <ProfileField
              value={texts.fullName}
              onChangeText={setText('fullName')}
              icon="account-outline"
              label="Full Name"
              hint="Enter your full name"
            />
            <ProfileField
              value={texts.address}
              onChangeText={setText('address')}
              icon="map-marker-outline"
              label="Address"
              hint="City, Country"
            />
            <ProfileField
              value={texts.contactNumber}
              onChangeText={setText('contactNumber')}
              icon="phone-outline"
              label="Contact Number"
              hint="+63 XXX XXX XXXX"
              keyboardType="phone-pad"
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  topBar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, gap: spacing.md },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: colors.foreground },
  saveButton: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 13, fontWeight: '600', color: colors.primaryForeground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { fontSize: 13, color: colors.mutedForeground },
  body: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  username: { textAlign: 'center', marginTop: spacing.md },
  fields: { marginTop: spacing.xl, gap: 20 },
});
