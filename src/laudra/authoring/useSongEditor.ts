import { useCallback, useEffect, useMemo, useState } from 'react';

import { AuthService } from '@core/authService';
import { log } from '@core/log';
import { AlbumRepository } from '@core/repositories/albumRepository';
import { ArtistRepository } from '@core/repositories/artistRepository';
import { ProfileRepository } from '@core/repositories/profileRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import { ChordProcessor } from '@laudra/utils/chordProcessor';
import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { Song } from '@models/song';
import type { UserProfile } from '@models/userProfile';
import { coverPictureFit } from '@ui-kit/profile/picturePicker';
import { useStillShown } from '@ui-kit/hooks';
import { showToast } from '@ui-kit/toast';

import { useAuthoringPlatform } from './AuthoringPlatformProvider';
import {
  addToSequence,
  baseSongIdOf,
  buildSong,
  emptySongForm,
  errorMessage,
  followContent,
  hasContent,
  moveSequenceEntry,
  prefillFromParent,
  removeFromSequence,
  savedSongMessage,
  songFormProblem,
  songStatusFor,
  timestampedUploadPath,
  transposeContent,
  type SongForm,
} from './model';
import { newId } from './newId';
import { usePickedPicture } from './usePickedPicture';
import { useSaveOnce } from './useSaveOnce';

/** The song editor's state and operations, for a new song or a version of `parentSong`. */
export function useSongEditor(parentSong: Song | null, onSaved: () => void) {
  const repositories = useMemo(() => {
    const client = SupabaseConfig.client;
    return {
      auth: new AuthService(client),
      profiles: new ProfileRepository(client),
      artists: new ArtistRepository(client),
      albums: new AlbumRepository(client),
      songs: new SongRepository(client),
    };
  }, []);
  const { now } = useAuthoringPlatform();
  const isShown = useStillShown();
  const isVersionMode = parentSong !== null;

  const [form, setForm] = useState<SongForm>(emptySongForm);
  const [isLoading, setIsLoading] = useState(true);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [artists, setArtists] = useState<readonly Artist[]>([]);
  const [albums, setAlbums] = useState<readonly Album[]>([]);
  const { picture, pickImage } = usePickedPicture(coverPictureFit);
  const { saving: isSaving, save: saveOnce } = useSaveOnce('song');

  const update = useCallback((change: Partial<SongForm>) => setForm((current) => ({ ...current, ...change })), []);

  const onContentChanged = useCallback((content: string) => {
    setForm((current) => ({ ...current, content, sequenceState: followContent(current.sequenceState, content) }));
  }, []);

  useEffect(() => {
    async function fetchInitialData() {
      try {
        const user = repositories.auth.currentUser;
        const loadedProfile = user === null ? null : await repositories.profiles.getProfile(user.id);
        const loadedArtists = await repositories.artists.getArtists();
        const loadedAlbums = await repositories.albums.getAlbums();
        let versionCount = 0;
        if (parentSong !== null) {
          try {
            versionCount = (await repositories.songs.getSongVersions(baseSongIdOf(parentSong))).length;
          } catch {
            versionCount = 0;
          }
        }
        if (!isShown()) return;
        setProfile(loadedProfile);
        setArtists(loadedArtists);
        setAlbums(loadedAlbums);
        if (parentSong !== null) setForm(prefillFromParent(parentSong, versionCount, loadedArtists, loadedAlbums));
        setIsLoading(false);
      } catch (error) {
        log(`Error fetching data: ${errorMessage(error)}`);
        if (isShown()) setIsLoading(false);
      }
    }
    void fetchInitialData();
  }, [repositories, parentSong, isShown]);

  const reloadAlbums = useCallback(async () => {
    try {
      const loaded = await repositories.albums.getAlbums();
      if (isShown()) setAlbums(loaded);
    } catch (error) {
      log(`Error fetching albums: ${errorMessage(error)}`);
    }
  }, [repositories, isShown]);

  const transposeBy = useCallback((step: number) => {
    setForm((current) => {
      if (!hasContent(current.content)) return current;
      const content = transposeContent(current.content, step);
      const edited = { ...current.sequenceState, sequenceEdited: true };
      return {
        ...current,
        content,
        key: ChordProcessor.transposeChord(current.key, step),
        sequenceState: followContent(edited, content),
      };
    });
  }, []);

  const sequenceActions = useMemo(
    () => ({
      addToSequence: (name: string) =>
        setForm((current) => ({ ...current, sequenceState: addToSequence(current.sequenceState, name) })),
      removeFromSequence: (index: number) =>
        setForm((current) => ({ ...current, sequenceState: removeFromSequence(current.sequenceState, index) })),
      moveSequenceEntry: (from: number, to: number) =>
        setForm((current) => ({ ...current, sequenceState: moveSequenceEntry(current.sequenceState, from, to) })),
    }),
    [],
  );

  const save = useCallback(
    () =>
      saveOnce({
        problem: () => songFormProblem(form),
        picture,
        upload: (picked) => repositories.songs.uploadSongImage(picked.bytes, timestampedUploadPath(now(), picked.name)),
        create: async (uploadedImageUrl) => {
          const status = songStatusFor(profile);
          const song = buildSong(form, {
            id: newId(),
            parentSong,
            contributorId: repositories.auth.currentUser?.id ?? null,
            status,
            uploadedImageUrl,
          });
          await repositories.songs.createSong(song);
          return status;
        },
        done: (status) => {
          showToast(savedSongMessage(status));
          onSaved();
        },
      }),
    [saveOnce, form, picture, profile, parentSong, repositories, now, onSaved],
  );

  return {
    isVersionMode,
    form,
    update,
    onContentChanged,
    isLoading,
    isSaving,
    profile,
    artists,
    albums,
    picture,
    pickImage,
    reloadAlbums,
    transposeBy,
    ...sequenceActions,
    save,
  };
}

export type SongEditor = ReturnType<typeof useSongEditor>;
