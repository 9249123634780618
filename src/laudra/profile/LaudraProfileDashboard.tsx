import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AuthService } from '@core/authService';
import { favoritesChanges } from '@core/directQueries';
import { log } from '@core/log';
import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { ProfileRepository } from '@core/repositories/profileRepository';
import { SetlistRepository } from '@core/repositories/setlistRepository';
import { errorText } from '@core/sessionStore';
import { appQueryClient, queryKeys } from '@core/query';
import { SupabaseConfig } from '@core/supabaseConfig';
import { FavoriteItemType } from '@models/favorite';
import type { Setlist } from '@models/setlist';
import type { Song } from '@models/song';
import { coverUrlsOf } from '@laudra/collections/model';
import { useRootNavigation } from '@laudra/navigation/types';
import { pushPlatform } from '@laudra/platform/push';
import { NotificationService } from '@laudra/services/notificationService';
import { writeThrough } from '@laudra/queries/cachedWrite';
import { heartWriteFailedText } from '@laudra/queries/heartQueries';
import { heartedQuery, profileQuery } from '@laudra/queries/profileQueries';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { useSetlistSongLists } from '@laudra/queries/useSetlistSongLists';
import { useStillShown } from '@ui-kit/hooks';
import { Pager } from '@ui-kit/pager';
import { OfflineBanner, refusedOffline } from '@ui-kit/offline';
import { colors, spacing } from '@ui-kit/theme';

import { DashboardSkeleton } from './DashboardSkeleton';
import { FavoriteSetlistRow } from './FavoriteSetlistRow';
import { FavoriteSongRow } from './FavoriteSongRow';
import { FavoritesTabBar } from './FavoritesTabBar';
import { HeartsEmptyState } from './HeartsEmptyState';
import type { DashboardRepositories, HeartedItems } from './loadDashboard';
import { toggledList } from './model';
import { ProfileHeader } from './ProfileHeader';
import { SetlistDetailSheet } from './SetlistDetailSheet';
import { SettingsSheet } from './SettingsSheet';

type SetlistDetail = { readonly setlist: Setlist; readonly songs: readonly Song[] };

/** The "You" tab: the signed-in user's profile header and the songs and setlists they hearted. */
export function LaudraProfileDashboard() {
  const client = SupabaseConfig.client;
  const authService = useMemo(() => new AuthService(client), [client]);
  const repositories = useMemo<DashboardRepositories>(
    () => ({
      profiles: new ProfileRepository(client),
      organizations: new OrganizationRepository(client),
      favorites: new FavoriteRepository(client),
      setlists: new SetlistRepository(client),
    }),
    [client],
  );
  const navigation = useRootNavigation();
  const isShown = useStillShown();

  const [userId] = useState(() => authService.currentUser?.id ?? '');
  const header = useCachedRead({ ...profileQuery(repositories, userId), enabled: userId !== '' });
  const profile = header.kind === 'ready' ? header.data.profile : null;
  const isWorshipLeader = header.kind === 'ready' && header.data.isWorshipLeader;
  const hearted = useCachedRead({ ...heartedQuery(repositories), enabled: userId !== '' });
  const favoriteSongs = hearted.kind === 'ready' ? hearted.data.songs : noSongs;
  const favoriteSetlists = hearted.kind === 'ready' ? hearted.data.setlists : noSetlists;
  const setlistSongLists = useSetlistSongLists(favoriteSetlists, repositories.setlists);
  const [selectedTab, setSelectedTab] = useState(0);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [setlistDetail, setSetlistDetail] = useState<SetlistDetail | null>(null);
  const editorOpen = useRef(false);

  const loadData = useCallback(
    () => appQueryClient.invalidateQueries({ queryKey: queryKeys.profile(userId) }),
    [userId],
  );

  useEffect(() => {
    if (userId === '') return undefined;
    const subscription = favoritesChanges(client, userId).subscribe({
      next: () => void appQueryClient.invalidateQueries({ queryKey: queryKeys.hearted() }),
      error: (error) => log(`Error on the favorites channel: ${errorText(error)}`),
    });
    return () => subscription.unsubscribe();
  }, [client, userId]);

  // The editor is a page over the home screen: coming back to it means the editor closed.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!editorOpen.current) return;
        editorOpen.current = false;
        void loadData();
      }),
    [loadData, navigation],
  );

  const navigateToEditProfile = () => {
    editorOpen.current = true;
    navigation.navigate('EditProfile');
  };

  const openSong = (song: Song) => navigation.navigate('SongDetails', { song });

  /** Hearts are taken off (or put back) at once; a refused write puts the stored list back. */
  const toggleFavorite = (itemId: string, itemType: string, wasHearted: boolean, next: HeartedItems) => {
    if (refusedOffline()) return;
    void writeThrough(
      queryKeys.hearted(),
      next,
      () =>
        wasHearted ? repositories.favorites.removeFavorite(itemId, itemType) : repositories.favorites.addFavorite(itemId, itemType),
      heartWriteFailedText,
    ).then(() => appQueryClient.invalidateQueries({ queryKey: queryKeys.heart(itemType, itemId) }));
  };
  const toggleSongFavorite = (song: Song) => {
    const { list, wasHearted } = toggledList(favoriteSongs, song);
    toggleFavorite(song.id, FavoriteItemType.song, wasHearted, { songs: list, setlists: [...favoriteSetlists] });
  };
  const toggleSetlistFavorite = (setlist: Setlist) => {
    const { list, wasHearted } = toggledList(favoriteSetlists, setlist);
    toggleFavorite(setlist.id, FavoriteItemType.setlist, wasHearted, { songs: [...favoriteSongs], setlists: list });
  };

  const showSetlistDetail = async (setlist: Setlist) => {
    const known = setlistSongLists.get(setlist.id);
    if (known !== undefined) {
      setSetlistDetail({ setlist, songs: [...known] });
      return;
    }
    let songs: Song[] = [];
    try {
      songs = await repositories.setlists.getSetlistSongs(setlist.id);
    } catch {
      // Shown as a setlist without songs.
    }
    if (isShown()) setSetlistDetail({ setlist, songs });
  };

  const signOut = async () => {
    try {
      const { messaging, localNotifications } = pushPlatform();
      await new NotificationService(messaging, localNotifications, () => client).forgetDeviceToken();
      await authService.signOut();
    } catch (error) {
      log(`Error signing out: ${errorText(error)}`);
    }
  };

  if (header.kind === 'loading') return <DashboardSkeleton />;

  const spinner = (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.primary} testID="favorites-loading" />
    </View>
  );

  const isLoadingFavorites = hearted.kind === 'loading';
  const songsTab = isLoadingFavorites ? (
    spinner
  ) : favoriteSongs.length === 0 ? (
    <HeartsEmptyState title="No hearted songs yet" message="Heart songs from the song details to save them here" />
  ) : (
    favoriteSongs.map((song) => (
      <FavoriteSongRow key={song.id} song={song} onOpen={openSong} onUnheart={toggleSongFavorite} />
    ))
  );

  const setlistsTab = isLoadingFavorites ? (
    spinner
  ) : favoriteSetlists.length === 0 ? (
    <HeartsEmptyState title="No hearted setlists yet" message="Heart setlists from the Collections tab to save them here" />
  ) : (
    favoriteSetlists.map((setlist) => (
      <FavoriteSetlistRow
        key={setlist.id}
        setlist={setlist}
        covers={coversOf(setlistSongLists.get(setlist.id))}
        songCount={setlistSongLists.get(setlist.id)?.length ?? 0}
        onOpen={showSetlistDetail}
        onUnheart={toggleSetlistFavorite}
      />
    ))
  );

  return (
    <View style={styles.page} testID="profile-dashboard">
      <OfflineBanner savedAt={header.kind === 'ready' ? header.savedAt : null} />
      <ScrollView stickyHeaderIndices={[1]} contentContainerStyle={styles.content}>
        <ProfileHeader
          profile={profile}
          isWorshipLeader={isWorshipLeader}
          onEditProfile={navigateToEditProfile}
          onOpenSettings={() => setSettingsOpen(true)}
        />
        <FavoritesTabBar selected={selectedTab} onSelect={setSelectedTab} />
        <Pager
          page={selectedTab}
          onPageChange={setSelectedTab}
          pages={[
            <View key="songs" testID="songs-tab">
              {songsTab}
            </View>,
            <View key="setlists" testID="setlists-tab">
              {setlistsTab}
            </View>,
          ]}
          testID="favorites-pager"
        />
      </ScrollView>
      <SettingsSheet
        visible={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        onEditProfile={navigateToEditProfile}
        onSignOut={signOut}
      />
      <SetlistDetailSheet
        detail={setlistDetail}
        covers={setlistDetail !== null ? coverUrlsOf(setlistDetail.songs) : undefined}
        onClose={() => setSetlistDetail(null)}
        onOpenSong={(song) => {
          setSetlistDetail(null);
          openSong(song);
        }}
      />
    </View>
  );
}

const noSongs: readonly Song[] = [];
const noSetlists: readonly Setlist[] = [];

function coversOf(songs: readonly Song[] | undefined): string[] | undefined {
  return songs === undefined ? undefined : coverUrlsOf(songs);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
  spinner: { paddingVertical: spacing.xxxl, alignItems: 'center' },
});
