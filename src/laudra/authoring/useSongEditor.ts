import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { AuthService } from '@core/authService';
import { log } from '@core/log';
import { AlbumRepository } from '@core/repositories/albumRepository';
import { ArtistRepository } from '@core/repositories/artistRepository';
import { ProfileRepository } from '@core/repositories/profileRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import { albumsQuery, artistsQuery, songVersionsQuery } from '@laudra/queries/catalogueQueries';
import { ChordProcessor } from '@laudra/utils/chordProcessor';
import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { Song } from '@models/song';
import { coverPictureFit } from '@ui-kit/profile/picturePicker';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { editableProfileQuery } from '@ui-kit/profile/loadEditableProfile';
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
import { usePickedPicture } from './usePickedPicture';
import { useSaveOnce } from './useSaveOnce';

const noArtists: readonly Artist[] = [];
const noAlbums: readonly Album[] = [];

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
  const isVersionMode = parentSong !== null;

  const [form, setForm] = useState<SongForm>(emptySongForm);
  const user = repositories.auth.currentUser;
  const profileRead = useCachedRead({
    ...editableProfileQuery(SupabaseConfig.client, repositories.profiles, user ?? { id: '' }),
    enabled: user !== null,
  });
  const artistsRead = useCachedRead(artistsQuery(repositories.artists));
  const albumsRead = useCachedRead(albumsQuery(repositories.albums));
  const versionsRead = useCachedRead({
    ...songVersionsQuery(repositories.songs, parentSong === null ? '' : baseSongIdOf(parentSong)),
    enabled: parentSong !== null,
  });
  const profile = profileRead.kind === 'ready' ? profileRead.data : null;
  const artists = artistsRead.kind === 'ready' ? artistsRead.data : noArtists;
  const albums = albumsRead.kind === 'ready' ? albumsRead.data : noAlbums;
  const isLoading =
    (user !== null && profileRead.kind === 'loading') ||
    artistsRead.kind === 'loading' ||
    albumsRead.kind === 'loading' ||
    (parentSong !== null && versionsRead.kind === 'loading');
  const { picture, pickImage } = usePickedPicture(coverPictureFit);
  const { saving: isSaving, save: saveOnce } = useSaveOnce('song');

  const update = useCallback((change: Partial<SongForm>) => setForm((current) => ({ ...current, ...change })), []);

  const onContentChanged = useCallback((content: string) => {
    setForm((current) => ({ ...current, content, sequenceState: followContent(current.sequenceState, content) }));
  }, []);

  const readError = [artistsRead, albumsRead].find((read) => read.kind === 'failed');
  const readErrorText = readError?.kind === 'failed' ? errorMessage(readError.error) : null;
  useEffect(() => {
    if (readErrorText !== null) log(`Error fetching data: ${readErrorText}`);
  }, [readErrorText]);

  // A version starts from its parent once the lists it names are in; its number counts the
  // versions found (none when they could not be read). Only once: later reads leave the form alone.
  const prefilled = useRef(false);
  const listsRead = artistsRead.kind === 'ready' && albumsRead.kind === 'ready';
  const versionCount = versionsRead.kind === 'loading' ? null : versionsRead.kind === 'ready' ? versionsRead.data.length : 0;
  useEffect(() => {
    if (parentSong === null || prefilled.current || !listsRead || versionCount === null) return;
    prefilled.current = true;
    setForm(prefillFromParent(parentSong, versionCount, artists, albums));
  }, [albums, artists, listsRead, parentSong, versionCount]);

  const refetchAlbums = albumsRead.refetch;
  const reloadAlbums = useCallback(async () => {
    await refetchAlbums();
  }, [refetchAlbums]);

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
        create: async (uploadedImageUrl, songId) => {
          const status = songStatusFor(profile);
          const song = buildSong(form, {
            id: songId,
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
