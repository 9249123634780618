import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthService } from '@core/authService';
import { log } from '@core/log';
import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { SetlistRepository } from '@core/repositories/setlistRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { errorText } from '@core/sessionStore';
import { SupabaseConfig } from '@core/supabaseConfig';
import { FavoriteItemType } from '@models/favorite';
import type { Setlist } from '@models/setlist';
import type { Song } from '@models/song';
import type { CollectionsTabHandle, HomeTabContentProps } from '@laudra/home/tabHandles';
import { useRootNavigation } from '@laudra/navigation/types';
import { useStillShown } from '@ui-kit/hooks';
import { colors } from '@ui-kit/theme';
import { showToast } from '@ui-kit/toast';

import { AddSongsSheet } from './AddSongsSheet';
import { CollectionsSkeleton } from './CollectionsSkeleton';
import { CreateSetlistSheet } from './CreateSetlistSheet';
import { DeleteSetlistDialog } from './DeleteSetlistDialog';
import { EditSetlistDialog } from './EditSetlistDialog';
import {
  coverUrlsOf,
  filterSetlists,
  isOwner,
  mergePublicSetlists,
  moveItem,
  sortNewestFirst,
  toggledHeart,
  withoutSong,
} from './model';
import { SetlistDetailView } from './SetlistDetailView';
import type { SetlistMenuValue } from './SetlistMenu';
import { SetlistGrid } from './SetlistGrid';

type OpenOverlay =
  | { readonly kind: 'create'; readonly userId: string; readonly organizationId: string }
  | { readonly kind: 'add'; readonly existingIds: ReadonlySet<string> }
  | { readonly kind: 'edit' }
  | { readonly kind: 'delete' };

const noCovers: readonly string[] = [];

/** The Collections tab: the setlist grid, and one setlist's detail view in its place. */
export const CollectionsTab = forwardRef<CollectionsTabHandle>(function CollectionsTab(_props, ref) {
  const navigation = useRootNavigation();
  const isShown = useStillShown();
  const client = SupabaseConfig.client;
  const setlistRepository = useMemo(() => new SetlistRepository(client), [client]);
  const organizationRepository = useMemo(() => new OrganizationRepository(client), [client]);
  const favoriteRepository = useMemo(() => new FavoriteRepository(client), [client]);
  const songRepository = useMemo(() => new SongRepository(client), [client]);
  const [currentUserId] = useState(() => new AuthService(client).currentUser?.id ?? null);

  const [setlists, setSetlists] = useState<readonly Setlist[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [filterIndex, setFilterIndex] = useState(0);
  const [coverUrls, setCoverUrls] = useState<ReadonlyMap<string, readonly string[]>>(new Map());
  // The refs mirror state for handlers that must see the latest value between renders; every
  // change goes through the store* functions below so the two never part.
  const coverUrlsRef = useRef<ReadonlyMap<string, readonly string[]>>(coverUrls);
  const coverRequests = useRef(new Set<string>());

  const [selectedSetlist, setSelectedSetlist] = useState<Setlist | null>(null);
  // Which setlist late answers belong to: a reply for one the user has left is dropped.
  const selectedIdRef = useRef<string | null>(null);
  const [setlistSongs, setSetlistSongs] = useState<readonly Song[]>([]);
  const songsRef = useRef<readonly Song[]>([]);
  const [isLoadingSongs, setIsLoadingSongs] = useState(false);
  const [heart, setHeart] = useState({ isHearted: false, heartCount: 0 });
  const heartRef = useRef(heart);
  const [overlay, setOverlay] = useState<OpenOverlay | null>(null);

  const storeCoverUrls = useCallback((next: ReadonlyMap<string, readonly string[]>) => {
    coverUrlsRef.current = next;
    setCoverUrls(next);
  }, []);
  const storeSongs = useCallback((next: readonly Song[]) => {
    songsRef.current = next;
    setSetlistSongs(next);
  }, []);
  const storeHeart = useCallback((next: { isHearted: boolean; heartCount: number }) => {
    heartRef.current = next;
    setHeart(next);
  }, []);

  const fetchCoversForGrid = useCallback(
    (list: readonly Setlist[]) => {
      for (const setlist of list) {
        const id = setlist.id;
        if (coverUrlsRef.current.has(id) || coverRequests.current.has(id)) continue;
        coverRequests.current.add(id);
        setlistRepository.getSetlistSongs(id).then(
          (songs) => {
            if (isShown()) {
              storeCoverUrls(new Map(coverUrlsRef.current).set(id, coverUrlsOf(songs)));
            }
            coverRequests.current.delete(id);
          },
          // Left in coverRequests, so it is not asked again this session.
          () => undefined,
        );
      }
    },
    [setlistRepository, isShown, storeCoverUrls],
  );

  const fetchSetlists = useCallback(async () => {
    try {
      const merged: Setlist[] = [];
      for (const organization of await organizationRepository.getUserOrganizations()) {
        merged.push(...(await setlistRepository.getSetlists(organization.id)));
      }
      let withPublic: Setlist[] = merged;
      try {
        const publicSetlists = await setlistRepository.getPublicSetlists();
        log(`PUBLIC SETLISTS: found ${publicSetlists.length}`);
        withPublic = mergePublicSetlists(merged, publicSetlists, (added) => log(`PUBLIC SETLIST added: ${added.name}`));
      } catch (error) {
        log(`PUBLIC SETLIST ERROR: ${errorText(error)}`);
      }
      const sorted = sortNewestFirst(withPublic);
      if (!isShown()) return;
      setSetlists(sorted);
      setIsLoading(false);
      fetchCoversForGrid(sorted);
    } catch (error) {
      log(`Error fetching setlists: ${errorText(error)}`);
      if (isShown()) setIsLoading(false);
    }
  }, [organizationRepository, setlistRepository, fetchCoversForGrid, isShown]);

  useEffect(() => {
    // Every state update of the load happens after its requests have been awaited.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchSetlists();
  }, [fetchSetlists]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await fetchSetlists();
    if (isShown()) setRefreshing(false);
  }, [fetchSetlists, isShown]);

  const clearSelection = useCallback(() => {
    selectedIdRef.current = null;
    setSelectedSetlist(null);
    storeSongs([]);
    setOverlay(null);
  }, [storeSongs]);

  const resetToGrid = useCallback(() => {
    if (selectedIdRef.current !== null) clearSelection();
  }, [clearSelection]);

  const backToGrid = useCallback(() => {
    clearSelection();
    void fetchSetlists();
  }, [clearSelection, fetchSetlists]);

  const stillSelected = useCallback((id: string) => isShown() && selectedIdRef.current === id, [isShown]);

  const openSetlistDetail = useCallback(
    async (setlist: Setlist) => {
      const id = setlist.id;
      selectedIdRef.current = id;
      setSelectedSetlist(setlist);
      storeSongs([]);
      setIsLoadingSongs(true);
      storeHeart({ isHearted: false, heartCount: 0 });
      try {
        const songs = await setlistRepository.getSetlistSongs(id);
        if (!stillSelected(id)) return;
        storeSongs(songs);
        setIsLoadingSongs(false);
      } catch (error) {
        log(`Error fetching setlist songs: ${errorText(error)}`);
        if (stillSelected(id)) setIsLoadingSongs(false);
        return;
      }
      try {
        const isHearted = await favoriteRepository.isFavorited(id, FavoriteItemType.setlist);
        const heartCount = await favoriteRepository.getHeartCount(id, FavoriteItemType.setlist);
        if (stillSelected(id)) storeHeart({ isHearted, heartCount });
      } catch {
        // The heart stays outlined at 0.
      }
    },
    [setlistRepository, favoriteRepository, stillSelected, storeSongs, storeHeart],
  );

  const openSetlistById = useCallback(
    (setlistId: string) => {
      setlistRepository
        .getSetlist(setlistId)
        .then((setlist) => {
          if (!isShown()) return;
          if (setlist === null) showToast('Setlist not found');
          else void openSetlistDetail(setlist);
        })
        .catch((error: unknown) => log(`Error fetching setlist: ${errorText(error)}`));
    },
    [setlistRepository, isShown, openSetlistDetail],
  );
  useImperativeHandle(ref, () => ({ resetToGrid, openSetlist: openSetlistById }), [resetToGrid, openSetlistById]);

  const showCreateDialog = useCallback(async () => {
    let organizationId: string | null = null;
    try {
      organizationId = (await organizationRepository.getUserOrganizations())[0]?.id ?? null;
    } catch (error) {
      log(`Error fetching organizations: ${errorText(error)}`);
    }
    if (!isShown()) return;
    if (organizationId === null || currentUserId === null) {
      showToast('Please login to create a setlist', { durationMs: 4000 });
      return;
    }
    setOverlay({ kind: 'create', userId: currentUserId, organizationId });
  }, [organizationRepository, currentUserId, isShown]);

  const toggleHeart = useCallback(() => {
    const id = selectedIdRef.current;
    if (id === null) return;
    const previous = heartRef.current;
    storeHeart(toggledHeart(previous));
    const write = previous.isHearted
      ? favoriteRepository.removeFavorite(id, FavoriteItemType.setlist)
      : favoriteRepository.addFavorite(id, FavoriteItemType.setlist);
    write.catch(() => {
      if (stillSelected(id)) storeHeart(previous);
    });
  }, [favoriteRepository, stillSelected, storeHeart]);

  const reorder = useCallback(
    (from: number, to: number) => {
      const id = selectedIdRef.current;
      if (id === null || from === to) return;
      const moved = moveItem(songsRef.current, from, to);
      storeSongs(moved);
      setlistRepository.reorderSetlistSongs(id, moved.map((song) => song.id)).catch((error: unknown) => {
        log(`Error reordering setlist: ${errorText(error)}`);
      });
    },
    [setlistRepository, storeSongs],
  );

  const removeSongFromSetlist = useCallback(
    (song: Song) => {
      const id = selectedIdRef.current;
      if (id === null) return;
      storeSongs(withoutSong(songsRef.current, song.id));
      setlistRepository.removeSongFromSetlist(id, song.id).catch((error: unknown) => {
        log(`Error removing song from setlist: ${errorText(error)}`);
      });
    },
    [setlistRepository, storeSongs],
  );

  const addSongs = useCallback(
    async (songIds: readonly string[]) => {
      const id = selectedIdRef.current;
      if (id === null) return;
      let order = await setlistRepository.nextSongPosition(id);
      for (const songId of songIds) {
        await setlistRepository.addSongToSetlist(id, songId, order);
        order += 1;
      }
      const songs = await setlistRepository.getSetlistSongs(id);
      if (!isShown()) return;
      if (selectedIdRef.current === id) storeSongs(songs);
      const withoutEntry = new Map(coverUrlsRef.current);
      withoutEntry.delete(id);
      storeCoverUrls(withoutEntry);
      coverRequests.current.delete(id);
      const selected = setlists.find((setlist) => setlist.id === id) ?? selectedSetlist;
      if (selected !== null) fetchCoversForGrid([selected]);
    },
    [setlistRepository, fetchCoversForGrid, isShown, setlists, selectedSetlist, storeSongs, storeCoverUrls],
  );

  const loadCatalogue = useCallback(() => songRepository.getSongCards(), [songRepository]);

  const saveEdit = useCallback(
    async (edited: Setlist) => {
      setOverlay(null);
      try {
        await setlistRepository.updateSetlist(edited);
      } catch (error) {
        log(`Error updating setlist: ${errorText(error)}`);
        return;
      }
      if (!isShown()) return;
      if (selectedIdRef.current === edited.id) setSelectedSetlist(edited);
      void fetchSetlists();
    },
    [setlistRepository, fetchSetlists, isShown],
  );

  const confirmDeleteSetlist = useCallback(() => setOverlay({ kind: 'delete' }), []);

  const deleteSelected = useCallback(async () => {
    const id = selectedIdRef.current;
    setOverlay(null);
    if (id === null) return;
    backToGrid();
    try {
      await setlistRepository.deleteSetlist(id);
    } catch (error) {
      log(`Error deleting setlist: ${errorText(error)}`);
    }
    if (isShown()) void fetchSetlists();
  }, [backToGrid, setlistRepository, fetchSetlists, isShown]);

  const onMenu = useCallback(
    (value: SetlistMenuValue) => {
      if (value === 'add') setOverlay({ kind: 'add', existingIds: new Set(songsRef.current.map((song) => song.id)) });
      else if (value === 'edit') setOverlay({ kind: 'edit' });
      else confirmDeleteSetlist();
    },
    [confirmDeleteSetlist],
  );

  const openSong = useCallback((song: Song) => navigation.push('SongDetails', { song }), [navigation]);
  const closeOverlay = useCallback(() => setOverlay(null), []);
  const owner = isOwner(selectedSetlist, currentUserId);

  return (
    <View style={styles.tab} testID="collections-tab">
      {isLoading ? (
        <CollectionsSkeleton />
      ) : selectedSetlist === null ? (
        <SetlistGrid
          setlists={filterSetlists(setlists, filterIndex, currentUserId)}
          coverUrls={coverUrls}
          filterIndex={filterIndex}
          refreshing={refreshing}
          onFilter={setFilterIndex}
          onRefresh={refresh}
          onCreate={showCreateDialog}
          onOpen={openSetlistDetail}
        />
      ) : (
        <SetlistDetailView
          setlist={selectedSetlist}
          coverUrls={coverUrls.get(selectedSetlist.id) ?? noCovers}
          songs={setlistSongs}
          isLoadingSongs={isLoadingSongs}
          isHearted={heart.isHearted}
          heartCount={heart.heartCount}
          isOwner={owner}
          onBack={backToGrid}
          onToggleHeart={toggleHeart}
          onMenu={onMenu}
          onAddSongs={() => onMenu('add')}
          onOpenSong={openSong}
          onReorder={reorder}
          onRemove={removeSongFromSetlist}
        />
      )}
      {overlay?.kind === 'create' ? (
        <CreateSetlistSheet
          userId={overlay.userId}
          organizationId={overlay.organizationId}
          createSetlist={(setlist) => setlistRepository.createSetlist(setlist)}
          onCreated={() => {
            setOverlay(null);
            void fetchSetlists();
          }}
          onClose={closeOverlay}
        />
      ) : null}
      {overlay?.kind === 'add' ? (
        <AddSongsSheet existingIds={overlay.existingIds} loadCatalogue={loadCatalogue} addSongs={addSongs} onClose={closeOverlay} />
      ) : null}
      {overlay?.kind === 'edit' && selectedSetlist !== null ? (
        <EditSetlistDialog setlist={selectedSetlist} onCancel={closeOverlay} onSave={saveEdit} />
      ) : null}
      {overlay?.kind === 'delete' && selectedSetlist !== null ? (
        <DeleteSetlistDialog name={selectedSetlist.name} onCancel={closeOverlay} onDelete={deleteSelected} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
});

/** The Collections tab as the home screen mounts it. */
export function CollectionsTabContent({ collectionsTabRef }: HomeTabContentProps) {
  return <CollectionsTab ref={collectionsTabRef} />;
}
