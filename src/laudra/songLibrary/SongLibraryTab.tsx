import { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserNotification } from '@models/notification';
import type { UserProfile } from '@models/userProfile';
import type { HomeTabContentProps, SongLibraryTabHandle } from '@laudra/home/tabHandles';
import { NotificationBell } from '@ui-kit/NotificationBell';
import { NotSavedNotice, OfflineBanner } from '@ui-kit/offline';
import { RefreshButton, useRefreshOnReturn } from '@ui-kit/refresh';
import { colors, spacing } from '@ui-kit/theme';

import { AlbumListView } from './AlbumListView';
import { ArtistListView } from './ArtistListView';
import { BrowseSkeleton } from './BrowseSkeleton';
import { BrowseView } from './BrowseView';
import { CreateMenu } from './CreateMenu';
import { canCreateCatalogue, libraryViews } from './model';
import { StackedView } from './StackedView';
import { TabChips } from './TabChips';
import { useCataloguePages } from './useCataloguePages';
import { useLibraryLoad } from './useLibraryLoad';
import { useLibraryNavigation } from './useLibraryNavigation';

export interface SongLibraryTabProps {
  readonly profile: UserProfile | null;
  /** Handed to the notification bell for the notifications it lists. */
  readonly onNotificationTap: (notification: UserNotification) => Promise<void>;
  /** Called once the first load has ended and its rows are drawn. */
  readonly onDrawn?: () => void;
  /** Base songs up to which the catalogue is loaded whole; larger ones are paged and searched by the backend. */
  readonly wholeCatalogueLimit?: number;
}

/** The Song tab: the catalogue's cards loaded once and shown as browse rows, an album grid or an artist grid. */
export const SongLibraryTab = forwardRef<SongLibraryTabHandle, SongLibraryTabProps>(function SongLibraryTab(
  { profile, onNotificationTap, onDrawn, wholeCatalogueLimit },
  ref,
) {
  const { library, isLoading, notSaved, savedAt, refreshing, loadGeneration, refresh } = useLibraryLoad(wholeCatalogueLimit);
  useRefreshOnReturn(refresh);
  useEffect(() => {
    if (!isLoading) onDrawn?.();
  }, [isLoading, onDrawn]);
  const [selectedTab, setSelectedTab] = useState<number>(libraryViews.browse);
  // A grid is built when first selected and then kept, with its scroll position.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([libraryViews.browse]));
  const selectView = useCallback((view: number) => {
    setSelectedTab(view);
    setVisited((previous) => (previous.has(view) ? previous : new Set(previous).add(view)));
  }, []);
  const navigation = useLibraryNavigation();
  const { openSong, openEditor } = navigation;
  const { openAlbum, openArtist } = useCataloguePages(library, savedAt, navigation.openAlbum, navigation.openArtist);

  const resetToBrowse = useCallback(() => selectView(libraryViews.browse), [selectView]);
  useImperativeHandle(ref, () => ({ resetToBrowse }), [resetToBrowse]);
  const showArtists = useCallback(() => selectView(libraryViews.artists), [selectView]);

  return (
    <View style={styles.tab} testID="song-library-tab">
      <View style={styles.header}>
        <TabChips selectedTab={selectedTab} onSelect={selectView} />
        <View style={styles.spacer} />
        <RefreshButton refreshing={refreshing} onPress={() => void refresh()} />
        {profile !== null ? <NotificationBell onNotificationTap={onNotificationTap} color={colors.foreground} /> : null}
        {canCreateCatalogue(profile) ? <CreateMenu onSelect={openEditor} /> : null}
      </View>
      <OfflineBanner savedAt={savedAt} />
      <View style={styles.body}>
        {isLoading ? (
          <BrowseSkeleton />
        ) : notSaved ? (
          <NotSavedNotice />
        ) : (
          <>
            <StackedView visible={selectedTab === libraryViews.browse} testID="library-browse">
              <BrowseView
                key={loadGeneration}
                library={library}
                refreshing={refreshing}
                onRefresh={refresh}
                onSeeAllArtists={showArtists}
                onOpenSong={openSong}
              />
            </StackedView>
            {visited.has(libraryViews.albums) ? (
              <StackedView visible={selectedTab === libraryViews.albums} testID="library-albums">
                <AlbumListView
                  albums={library.albums}
                  artists={library.artists}
                  songs={library.songs}
                  refreshing={refreshing}
                  onRefresh={refresh}
                  onOpenAlbum={openAlbum}
                />
              </StackedView>
            ) : null}
            {visited.has(libraryViews.artists) ? (
              <StackedView visible={selectedTab === libraryViews.artists} testID="library-artists">
                <ArtistListView
                  artists={library.artists}
                  songs={library.songs}
                  songCounts={library.artistSongCounts}
                  albums={library.albums}
                  refreshing={refreshing}
                  onRefresh={refresh}
                  onOpenArtist={openArtist}
                />
              </StackedView>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  // A fixed height: the bell and the create button arrive after sign-in without moving the page.
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
  spacer: { flex: 1 },
  body: { flex: 1 },
});

/** The Song tab as the home screen mounts it. */
export function SongLibraryTabContent({ profile, onNotificationTap, songTabRef, onDrawn }: HomeTabContentProps) {
  return <SongLibraryTab ref={songTabRef} profile={profile} onNotificationTap={onNotificationTap} onDrawn={onDrawn} />;
}
