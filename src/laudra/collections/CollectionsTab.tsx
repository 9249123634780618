import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthService } from '@core/authService';
import { log } from '@core/log';
import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { SetlistRepository } from '@core/repositories/setlistRepository';
import { errorText } from '@core/sessionStore';
import { appQueryClient, queryKeys } from '@core/query';
import { SupabaseConfig } from '@core/supabaseConfig';
import { FavoriteItemType } from '@models/favorite';
import type { Setlist } from '@models/setlist';
import type { Song } from '@models/song';
import type { CollectionsTabHandle, HomeTabContentProps } from '@laudra/home/tabHandles';
import { useRootNavigation } from '@laudra/navigation/types';
import { setlistSongsQuery, setlistsQuery } from '@laudra/queries/collectionsQueries';
import { writeThrough } from '@laudra/queries/cachedWrite';
import { useItemHeart } from '@laudra/queries/heartQueries';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { useSetlistCovers } from '@laudra/queries/useSetlistSongLists';
import { useStillShown } from '@ui-kit/hooks';
import { NotSavedNotice, OfflineBanner, refusedOffline } from '@ui-kit/offline';
import { useRefreshOnReturn } from '@ui-kit/refresh';
import { colors } from '@ui-kit/theme';
import { showToast } from '@ui-kit/toast';

import { AddSongsSheet } from './AddSongsSheet';
import { CollectionsSkeleton } from './CollectionsSkeleton';
import { CreateSetlistSheet } from './CreateSetlistSheet';
import { DeleteSetlistDialog } from './DeleteSetlistDialog';
import { EditSetlistDialog } from './EditSetlistDialog';
import { filterSetlists, isOwner, moveItem, withoutSong } from './model';
import { SetlistDetailView } from './SetlistDetailView';
import { setlistEntries } from '@laudra/songSheet/setPlayerModel';
import type { SetlistMenuValue } from './SetlistMenu';
import { SetlistGrid } from './SetlistGrid';

type OpenOverlay =
  | { readonly kind: 'create'; readonly userId: string; readonly organizationId: string }
  | { readonly kind: 'add'; readonly existingIds: ReadonlySet<string> }
  | { readonly kind: 'edit' }
  | { readonly kind: 'delete' };

const noCovers: readonly string[] = [];
const noSetlists: readonly Setlist[] = [];
const noSongs: readonly Song[] = [];

/** The Collections tab: the setlist grid, and one setlist's detail view in its place. */
export const CollectionsTab = forwardRef<CollectionsTabHandle>(function CollectionsTab(_props, ref) {
  const navigation = useRootNavigation();
  const isShown = useStillShown();
  const client = SupabaseConfig.client;
  const setlistRepository = useMemo(() => new SetlistRepository(client), [client]);
  const organizationRepository = useMemo(() => new OrganizationRepository(client), [client]);
  const favoriteRepository = useMemo(() => new FavoriteRepository(client), [client]);
  const [currentUserId] = useState(() => new AuthService(client).currentUser?.id ?? null);

  const setlistsRead = useCachedRead(setlistsQuery(organizationRepository, setlistRepository));
  const setlists = setlistsRead.kind === 'ready' ? setlistsRead.data : noSetlists;
  const coverUrls = useSetlistCovers(setlists, setlistRepository);
  const [refreshing, setRefreshing] = useState(false);
  const [filterIndex, setFilterIndex] = useState(0);
  const shownSetlists = useMemo(() => filterSetlists(setlists, filterIndex, currentUserId), [setlists, filterIndex, currentUserId]);

  const [selectedSetlist, setSelectedSetlist] = useState<Setlist | null>(null);
  // Which setlist late answers belong to: a reply for one the user has left is dropped.
  const selectedIdRef = useRef<string | null>(null);
  const selectedId = selectedSetlist?.id ?? null;
  const songsRead = useCachedRead({ ...setlistSongsQuery(setlistRepository, selectedId ?? ''), enabled: selectedId !== null });
  const setlistSongs = songsRead.kind === 'ready' ? songsRead.data : noSongs;
  const setlistHeart = useItemHeart(favoriteRepository, FavoriteItemType.setlist, selectedId);
  const [overlay, setOverlay] = useState<OpenOverlay | null>(null);

  const refetchSetlists = useCallback(
    () => appQueryClient.invalidateQueries({ queryKey: queryKeys.setlists() }),
    [],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await setlistsRead.refetch();
    if (isShown()) setRefreshing(false);
  }, [setlistsRead, isShown]);

  useRefreshOnReturn(refresh);

  const clearSelection = useCallback(() => {
    selectedIdRef.current = null;
    setSelectedSetlist(null);
    setOverlay(null);
  }, []);

  const resetToGrid = useCallback(() => {
    if (selectedIdRef.current !== null) clearSelection();
  }, [clearSelection]);

  const backToGrid = useCallback(() => {
    clearSelection();
    void refetchSetlists();
  }, [clearSelection, refetchSetlists]);

  const openSetlistDetail = useCallback((setlist: Setlist) => {
    selectedIdRef.current = setlist.id;
    setSelectedSetlist(setlist);
  }, []);

  const openSetlistById = useCallback(
    (setlistId: string) => {
      setlistRepository
        .getSetlist(setlistId)
        .then((setlist) => {
          if (!isShown()) return;
          if (setlist === null) showToast('Setlist not found');
          else openSetlistDetail(setlist);
        })
        .catch((error: unknown) => log(`Error fetching setlist: ${errorText(error)}`));
    },
    [setlistRepository, isShown, openSetlistDetail],
  );
  useImperativeHandle(ref, () => ({ resetToGrid, openSetlist: openSetlistById }), [resetToGrid, openSetlistById]);

  const showCreateDialog = useCallback(async () => {
    if (refusedOffline()) return;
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

  const { toggle: toggleSetlistHeart } = setlistHeart;
  const toggleHeart = useCallback(() => {
    if (selectedIdRef.current === null || refusedOffline()) return;
    void toggleSetlistHeart();
  }, [toggleSetlistHeart]);

  const reorder = useCallback(
    (from: number, to: number) => {
      const id = selectedIdRef.current;
      if (id === null || from === to || refusedOffline()) return;
      const moved = moveItem(setlistSongs, from, to);
      void writeThrough(
        queryKeys.setlistSongs(id),
        moved,
        () => setlistRepository.reorderSetlistSongs(id, moved.map((song) => song.id)),
        'Could not save the new order',
      );
    },
    [setlistRepository, setlistSongs],
  );

  const removeSongFromSetlist = useCallback(
    (song: Song) => {
      const id = selectedIdRef.current;
      if (id === null || refusedOffline()) return;
      void writeThrough(
        queryKeys.setlistSongs(id),
        withoutSong(setlistSongs, song.id),
        () => setlistRepository.removeSongFromSetlist(id, song.id),
        'Could not remove the song',
      );
    },
    [setlistRepository, setlistSongs],
  );

  const addSongs = useCallback(
    async (songIds: readonly string[]) => {
      const id = selectedIdRef.current;
      if (id === null) return;
      try {
        let order = await setlistRepository.nextSongPosition(id);
        for (const songId of songIds) {
          await setlistRepository.addSongToSetlist(id, songId, order);
          order += 1;
        }
      } finally {
        // Whatever was added before a failure is shown as stored.
        void appQueryClient.invalidateQueries({ queryKey: queryKeys.setlistSongs(id) });
      }
    },
    [setlistRepository],
  );

  const saveEdit = useCallback(
    async (edited: Setlist) => {
      // Offline the dialog stays open with what was typed.
      if (refusedOffline()) return;
      setOverlay(null);
      try {
        await setlistRepository.updateSetlist(edited);
      } catch (error) {
        log(`Error updating setlist: ${errorText(error)}`);
        if (isShown()) showToast(`Could not save the setlist: ${errorText(error)}`);
        // The edit may have been stored though its answer was lost: show what is stored.
        void refetchSetlists();
        return;
      }
      if (!isShown()) return;
      if (selectedIdRef.current === edited.id) setSelectedSetlist(edited);
      void refetchSetlists();
    },
    [setlistRepository, refetchSetlists, isShown],
  );

  const confirmDeleteSetlist = useCallback(() => setOverlay({ kind: 'delete' }), []);

  const deleteSelected = useCallback(async () => {
    const id = selectedIdRef.current;
    if (refusedOffline()) return;
    setOverlay(null);
    if (id === null) return;
    backToGrid();
    try {
      await setlistRepository.deleteSetlist(id);
    } catch (error) {
      log(`Error deleting setlist: ${errorText(error)}`);
      if (isShown()) showToast(`Could not delete the setlist: ${errorText(error)}`);
    }
    appQueryClient.removeQueries({ queryKey: queryKeys.setlistSongs(id) });
    void refetchSetlists();
  }, [backToGrid, setlistRepository, refetchSetlists, isShown]);

  const onMenu = useCallback(
    (value: SetlistMenuValue) => {
      if (refusedOffline()) return;
      if (value === 'add') setOverlay({ kind: 'add', existingIds: new Set(setlistSongs.map((song) => song.id)) });
      else if (value === 'edit') setOverlay({ kind: 'edit' });
      else confirmDeleteSetlist();
    },
    [confirmDeleteSetlist, setlistSongs],
  );

  const openSong = useCallback((song: Song) => navigation.push('SongDetails', { song }), [navigation]);
  const closeOverlay = useCallback(() => setOverlay(null), []);
  const owner = isOwner(selectedSetlist, currentUserId);

  const shownRead = selectedSetlist === null ? setlistsRead : songsRead;
  return (
    <View style={styles.tab} testID="collections-tab">
      <OfflineBanner savedAt={shownRead.kind === 'ready' ? shownRead.savedAt : null} />
      {setlistsRead.kind === 'loading' ? (
        <CollectionsSkeleton />
      ) : setlistsRead.kind === 'notSaved' && selectedSetlist === null ? (
        <NotSavedNotice />
      ) : selectedSetlist === null ? (
        <SetlistGrid
          setlists={shownSetlists}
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
          isLoadingSongs={songsRead.kind === 'loading'}
          songsNotSaved={songsRead.kind === 'notSaved'}
          isHearted={setlistHeart.heart.isHearted}
          heartCount={setlistHeart.heart.count}
          isOwner={owner}
          onBack={backToGrid}
          onToggleHeart={toggleHeart}
          onMenu={onMenu}
          onAddSongs={() => onMenu('add')}
          onOpenSong={openSong}
          onPlay={() => navigation.push('SetPlayer', { title: selectedSetlist.name, entries: setlistEntries(setlistSongs) })}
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
            void refetchSetlists();
          }}
          onClose={closeOverlay}
        />
      ) : null}
      {overlay?.kind === 'add' ? (
        <AddSongsSheet existingIds={overlay.existingIds} addSongs={addSongs} onClose={closeOverlay} />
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
