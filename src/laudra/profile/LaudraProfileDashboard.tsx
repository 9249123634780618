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
import { SupabaseConfig } from '@core/supabaseConfig';
import { FavoriteItemType } from '@models/favorite';
import type { Setlist } from '@models/setlist';
import type { Song } from '@models/song';
import type { UserProfile } from '@models/userProfile';
import { useRootNavigation } from '@laudra/navigation/types';
import { pushPlatform } from '@laudra/platform/push';
import { NotificationService } from '@laudra/services/notificationService';
import { useStillShown } from '@ui-kit/hooks';
import { Pager } from '@ui-kit/pager';
import { colors, spacing } from '@ui-kit/theme';

import { DashboardSkeleton } from './DashboardSkeleton';
import { FavoriteSetlistRow } from './FavoriteSetlistRow';
import { FavoriteSongRow } from './FavoriteSongRow';
import { FavoritesTabBar } from './FavoritesTabBar';
import { HeartsEmptyState } from './HeartsEmptyState';
import { loadHeartedItems, loadProfileAndLeadership, type DashboardRepositories } from './loadDashboard';
import { revertedList, setlistCoverUrls, toggledList } from './model';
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

  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isWorshipLeader, setIsWorshipLeader] = useState(false);
  const [selectedTab, setSelectedTab] = useState(0);
  const [favoriteSongs, setFavoriteSongs] = useState<Song[]>([]);
  const [favoriteSetlists, setFavoriteSetlists] = useState<Setlist[]>([]);
  const [isLoadingFavorites, setIsLoadingFavorites] = useState(false);
  const [setlistCovers, setSetlistCovers] = useState<Readonly<Record<string, string[]>>>({});
  const [setlistSongCounts, setSetlistSongCounts] = useState<Readonly<Record<string, number>>>({});
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [setlistDetail, setSetlistDetail] = useState<SetlistDetail | null>(null);
  const editorOpen = useRef(false);

  const loadFavorites = useCallback(async () => {
    setIsLoadingFavorites(true);
    let setlists: Setlist[];
    try {
      const hearted = await loadHeartedItems(repositories);
      if (!isShown()) return;
      setlists = hearted.setlists;
      setFavoriteSongs(hearted.songs);
      setFavoriteSetlists(hearted.setlists);
      setIsLoadingFavorites(false);
    } catch (error) {
      log(`Error loading favorites: ${errorText(error)}`);
      if (isShown()) setIsLoadingFavorites(false);
      return;
    }
    // Covers and counts arrive one setlist at a time, after the lists are shown.
    for (const setlist of setlists) {
      repositories.setlists.getSetlistSongs(setlist.id).then(
        (songs) => {
          if (!isShown()) return;
          setSetlistCovers((covers) => ({ ...covers, [setlist.id]: setlistCoverUrls(songs) }));
          setSetlistSongCounts((counts) => ({ ...counts, [setlist.id]: songs.length }));
        },
        () => undefined,
      );
    }
  }, [isShown, repositories]);

  /** Profile and role, then the hearts; every state update comes after an await. */
  const fetchData = useCallback(async () => {
    const user = authService.currentUser;
    if (user === null) return;
    try {
      const loaded = await loadProfileAndLeadership(repositories, user.id);
      if (!isShown()) return;
      setProfile(loaded.profile);
      setIsWorshipLeader(loaded.isWorshipLeader);
      setIsLoading(false);
      void loadFavorites();
    } catch (error) {
      log(`Error loading: ${errorText(error)}`);
      if (isShown()) setIsLoading(false);
    }
  }, [authService, isShown, loadFavorites, repositories]);

  const loadData = useCallback(() => {
    setIsLoading(true);
    return fetchData();
  }, [fetchData]);

  useEffect(() => {
    // `isLoading` starts true, and every state update of the load follows an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData();
  }, [fetchData]);

  useEffect(() => {
    const user = authService.currentUser;
    if (user === null) return undefined;
    const subscription = favoritesChanges(client, user.id).subscribe({
      next: () => void loadFavorites(),
      error: (error) => log(`Error on the favorites channel: ${errorText(error)}`),
    });
    return () => subscription.unsubscribe();
  }, [authService, client, loadFavorites]);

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

  const toggleSongFavorite = async (song: Song) => {
    const { list, wasHearted } = toggledList(favoriteSongs, song);
    setFavoriteSongs(list);
    try {
      if (wasHearted) await repositories.favorites.removeFavorite(song.id, FavoriteItemType.song);
      else await repositories.favorites.addFavorite(song.id, FavoriteItemType.song);
    } catch {
      if (isShown()) setFavoriteSongs((current) => revertedList(current, song, wasHearted));
    }
  };

  const toggleSetlistFavorite = async (setlist: Setlist) => {
    const { list, wasHearted } = toggledList(favoriteSetlists, setlist);
    setFavoriteSetlists(list);
    try {
      if (wasHearted) await repositories.favorites.removeFavorite(setlist.id, FavoriteItemType.setlist);
      else await repositories.favorites.addFavorite(setlist.id, FavoriteItemType.setlist);
    } catch {
      if (isShown()) setFavoriteSetlists((current) => revertedList(current, setlist, wasHearted));
    }
  };

  const showSetlistDetail = async (setlist: Setlist) => {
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

  if (isLoading) return <DashboardSkeleton />;

  const spinner = (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.primary} testID="favorites-loading" />
    </View>
  );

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
        covers={setlistCovers[setlist.id]}
        songCount={setlistSongCounts[setlist.id] ?? 0}
        onOpen={showSetlistDetail}
        onUnheart={toggleSetlistFavorite}
      />
    ))
  );

  return (
    <View style={styles.page} testID="profile-dashboard">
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
        covers={setlistDetail !== null ? setlistCoverUrls(setlistDetail.songs) : undefined}
        onClose={() => setSetlistDetail(null)}
        onOpenSong={(song) => {
          setSetlistDetail(null);
          openSong(song);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
  spinner: { paddingVertical: spacing.xxxl, alignItems: 'center' },
});
