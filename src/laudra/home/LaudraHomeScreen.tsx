import type { SupabaseClient } from '@supabase/supabase-js';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthService } from '@core/authService';
import { log } from '@core/log';
import { appQueryClient, queryKeys } from '@core/query';
import { ProfileRepository } from '@core/repositories/profileRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { UserNotification } from '@models/notification';
import { useStillShown } from '@ui-kit/hooks/useStillShown';
import { colors } from '@ui-kit/theme';

import { preloadPages } from '@laudra/navigation/preloadPages';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { pushPlatform } from '@laudra/platform/push';
import { userProfileQuery } from '@laudra/queries/profileQueries';
import { NotificationService } from '@laudra/services/notificationService';
import { useStartupStatus } from '@laudra/startup/StartupStatus';

import { BottomNavBar } from './BottomNavBar';
import { collectionsTabIndex, resetForTabPress, serviceRouteForNotification } from './homeModel';
import { useHomeTabs } from './HomeTabsContext';
import { ServiceUnavailableView } from './ServiceUnavailableView';
import { SignInRequiredView } from './SignInRequiredView';
import type { CollectionsTabHandle, SongLibraryTabHandle } from './tabHandles';

/** The backend's services for this screen, or null when the backend client could not start. */
interface HomeBackend {
  readonly client: SupabaseClient;
  readonly authService: AuthService;
  readonly profileRepository: ProfileRepository;
}

/**
 * The root screen: five tabs kept alive side by side under a bottom bar. It follows sign-in
 * state, gates the tabs that need a user and loads the user's profile and push token on sign-in.
 */
export function LaudraHomeScreen({ navigation, route }: RootStackScreenProps<'Home'>) {
  const tabs = useHomeTabs();
  const startup = useStartupStatus();
  const insets = useSafeAreaInsets();
  const isShown = useStillShown();

  const backend = useMemo<HomeBackend | null>(() => {
    if (!startup.backend.ok || !SupabaseConfig.isInitialised) return null;
    const client = SupabaseConfig.client;
    return { client, authService: new AuthService(client), profileRepository: new ProfileRepository(client) };
  }, [startup.backend.ok]);

  const [selectedTab, setSelectedTab] = useState(0);
  const [userId, setLastUserId] = useState<string | null>(null);
  const lastUserIdRef = useRef<string | null>(null);
  const songTabRef = useRef<SongLibraryTabHandle>(null);
  const collectionsTabRef = useRef<CollectionsTabHandle | null>(null);
  // The Collections tab's code arrives on its own: its handle is state, so a link waiting for
  // the tab is followed once the tab is there.
  const [collectionsTabMounted, setCollectionsTabMounted] = useState(false);
  const attachCollectionsTab = useCallback((handle: CollectionsTabHandle | null) => {
    collectionsTabRef.current = handle;
    setCollectionsTabMounted(handle !== null);
  }, []);
  const { isMounted: isTabMounted, showTab, firstTabDrawn } = useDeferredTabs();

  // Read per user, so a profile that arrives after a sign-out or a change of user shows for nobody.
  const profileRead = useQuery(
    backend !== null && userId !== null
      ? userProfileQuery(backend.profileRepository, userId)
      : { queryKey: queryKeys.userProfile(''), queryFn: skipToken },
    appQueryClient,
  );
  const profile = userId !== null ? (profileRead.data ?? null) : null;

  const saveToken = useCallback(() => {
    if (!backend) return;
    const { messaging, localNotifications } = pushPlatform();
    new NotificationService(messaging, localNotifications, () => backend.client)
      .saveTokenToDatabase()
      .catch((error: unknown) => log(`Error saving push token: ${String(error)}`));
  }, [backend]);

  const onUserSignedIn = saveToken;

  useEffect(() => {
    if (!backend) return;
    // The stream first gives the current state, so a restored session starts the loads here,
    // once, just like a later sign-in.
    const subscription = backend.authService.userStream.subscribe((user) => {
      if (!isShown()) return;
      const previous = lastUserIdRef.current;
      const userId = user?.id ?? null;
      lastUserIdRef.current = userId;
      setLastUserId(userId);
      if (userId === previous) return;
      if (userId !== null) onUserSignedIn();
    });
    return () => subscription.unsubscribe();
  }, [backend, isShown, onUserSignedIn]);

  const handleNotificationTap = useCallback(
    async (notification: UserNotification) => {
      const route = serviceRouteForNotification(notification);
      if (route) navigation.push('ServiceDetails', route);
    },
    [navigation],
  );

  const showLoginSheet = useCallback(() => navigation.navigate('Login'), [navigation]);

  const handleTabPress = useCallback(
    (index: number) => {
      const reset = resetForTabPress(selectedTab, index);
      if (reset === 'resetToBrowse') songTabRef.current?.resetToBrowse();
      if (reset === 'resetToGrid') collectionsTabRef.current?.resetToGrid();
      setSelectedTab(index);
      showTab(index);
    },
    [selectedTab, showTab],
  );

  const signedIn = backend?.authService.currentUser != null;

  // A link to a setlist shows it on the Collections tab, once that tab is there to show it
  // (after sign-in, if the link came first).
  const requestedSetlistId = route.params?.setlistId;
  const [shownRequest, setShownRequest] = useState<string | undefined>(undefined);
  if (requestedSetlistId && requestedSetlistId !== shownRequest) {
    setShownRequest(requestedSetlistId);
    setSelectedTab(collectionsTabIndex);
    showTab(collectionsTabIndex);
  }
  useEffect(() => {
    if (!requestedSetlistId || !signedIn || !collectionsTabRef.current) return;
    collectionsTabRef.current.openSetlist(requestedSetlistId);
    navigation.setParams({ setlistId: undefined });
  }, [requestedSetlistId, signedIn, selectedTab, navigation, collectionsTabMounted]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.tabs}>
        {tabs.map((tab, index) => {
          const visible = index === selectedTab;
          let content;
          // A hidden tab draws nothing until it is mounted, not even its sign-in or unavailable
          // view, so the first screen's render is the shown tab's alone.
          if (!visible && !isTabMounted(index)) {
            content = null;
          } else if (tab.needsBackend && !startup.backend.ok) {
            content = <ServiceUnavailableView detail={startup.backend.error} />;
          } else if (tab.requiresSignIn && !signedIn) {
            content = <SignInRequiredView onSignIn={showLoginSheet} />;
          } else {
            content = (
              <tab.Content
                profile={profile}
                onNotificationTap={handleNotificationTap}
                songTabRef={songTabRef}
                collectionsTabRef={attachCollectionsTab}
                onDrawn={visible ? firstTabDrawn : undefined}
              />
            );
          }
          return (
            <View
              key={tab.key}
              testID={`tab-${tab.key}`}
              style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
              aria-hidden={!visible}
              importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
            >
              {content}
            </View>
          );
        })}
      </View>
      <BottomNavBar tabs={tabs} selectedIndex={selectedTab} onTabPress={handleTabPress} />
    </View>
  );
}

/** How long the other tabs wait for the first one to say it has drawn. */
const backgroundTabsDeadlineMs = 3000;

/**
 * Tabs that are not shown are mounted, and so load their data, once the tab shown at start has
 * drawn its content (or after a deadline): start-up spends the network and the CPU on what the
 * user sees first. A tab that has been shown stays mounted.
 */
function useDeferredTabs() {
  const [background, setBackground] = useState(false);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    const deadline = setTimeout(() => setBackground(true), backgroundTabsDeadlineMs);
    return () => clearTimeout(deadline);
  }, []);
  const firstTabDrawn = useCallback(() => setBackground(true), []);
  const showTab = useCallback((index: number) => {
    setShown((previous) => (previous.has(index) ? previous : new Set(previous).add(index)));
  }, []);
  useEffect(() => {
    if (background) preloadPages();
  }, [background]);
  const isMounted = useCallback((index: number) => background || shown.has(index), [background, shown]);
  return { isMounted, showTab, firstTabDrawn };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: { flex: 1 },
  hidden: { display: 'none' },
});
