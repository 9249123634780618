import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backgroundWrites } from '@core/backgroundWrites';
import { log } from '@core/log';
import { NotificationRepository } from '@core/repositories/notificationRepository';
import { appQueryClient, queryKeys } from '@core/query';
import { errorText } from '@core/sessionStore';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { UserNotification } from '@models/notification';

import { useCachedRead } from './hooks/useCachedRead';
import { useStillShown } from './hooks/useStillShown';
import { markedRead, relativeTimeLabel, removedAt } from './notifications/model';
import { NotificationCard } from './notifications/NotificationCard';
import { NotificationScreenHeader } from './notifications/NotificationScreenHeader';
import { tapHandlerFor, type NotificationTapHandler } from './notifications/tapHandlers';
import { NotSavedNotice, OfflineBanner, refusedOffline } from './offline';
import { colors, spacing, typography } from './theme';
import { showToast } from './toast';

export interface NotificationScreenProps {
  /** What tapping a notification does besides marking it read. */
  readonly onNotificationTap?: NotificationTapHandler;
  /** Closes the screen. */
  readonly onBack: () => void;
}

/** The signed-in user's notifications, newest first: read state, time, delete, mark all read. */
const noNotifications: UserNotification[] = [];

export function NotificationScreen({ onNotificationTap, onBack }: NotificationScreenProps) {
  const insets = useSafeAreaInsets();
  const isShown = useStillShown();
  const repository = useMemo(() => new NotificationRepository(SupabaseConfig.client), []);
  const read = useCachedRead({
    queryKey: queryKeys.notifications(),
    queryFn: async () => {
      try {
        return await repository.getNotifications();
      } catch (error) {
        log(`Error fetching notifications: ${String(error)}`);
        throw error;
      }
    },
  });
  // A failed read leaves the list on screen as it was: the saved copy, or empty.
  const notifications = read.kind === 'ready' ? read.data : noNotifications;
  const isLoading = read.kind === 'loading';
  const [refreshing, setRefreshing] = useState(false);
  const setNotifications = useCallback(
    (update: (current: UserNotification[]) => UserNotification[]) =>
      appQueryClient.setQueryData<UserNotification[]>(queryKeys.notifications(), (current) => update(current ?? [])),
    [],
  );
  const { refetch } = read;
  const fetchNotifications = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await fetchNotifications();
    if (isShown()) setRefreshing(false);
  }, [fetchNotifications, isShown]);

  // Opening a notification marks it read at once; offline, or when the network drops, the marker
  // is kept and sent once the device is back online. A refused marker brings back what is stored.
  const markRead = useCallback(
    async (id: string) => {
      // The saved list follows even when the screen has closed meanwhile.
      setNotifications((current) => markedRead(current, id));
      const outcome = await backgroundWrites.send(`notification-read:${id}`, () => repository.markAsRead(id));
      if (outcome === 'refused') void appQueryClient.invalidateQueries({ queryKey: queryKeys.notifications() });
    },
    [repository, setNotifications],
  );

  const openNotification = useCallback(
    (notification: UserNotification) => {
      void markRead(notification.id);
      Promise.resolve(onNotificationTap?.(notification)).catch((error: unknown) =>
        log(`Error opening notification: ${String(error)}`),
      );
    },
    [markRead, onNotificationTap],
  );

  const deleteNotification = useCallback(
    async (index: number) => {
      if (refusedOffline()) return;
      const { list, removed } = removedAt(notifications, index);
      if (removed === null) return;
      setNotifications(() => list);
      try {
        await repository.deleteNotification(removed.id);
      } catch (error) {
        log(`Error deleting notification: ${String(error)}`);
        // The entry comes back if it still exists.
        if (isShown()) await fetchNotifications();
      }
    },
    [notifications, repository, isShown, fetchNotifications, setNotifications],
  );

  const markAllRead = useCallback(async () => {
    if (refusedOffline()) return;
    try {
      await repository.markAllAsRead();
    } catch (error) {
      log(`Error marking all notifications read: ${String(error)}`);
      if (isShown()) showToast(`Could not mark all as read: ${errorText(error)}`);
    }
    // What is stored either way: some may have been marked before the network dropped.
    if (isShown()) void fetchNotifications();
  }, [repository, isShown, fetchNotifications]);

  const now = new Date();
  let content;
  if (isLoading) {
    content = (
      <View style={styles.centered}>
        <ActivityIndicator color={colors.primary} size="large" testID="notifications-loading" />
      </View>
    );
  } else if (read.kind === 'notSaved') {
    content = <NotSavedNotice />;
  } else if (notifications.length === 0) {
    content = (
      <View style={styles.centered}>
        <MaterialCommunityIcons name="bell-outline" size={56} color={colors.mutedForeground} />
        <Text style={styles.emptyText}>No notifications</Text>
      </View>
    );
  } else {
    content = (
      <FlatList
        data={notifications}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />
        }
        renderItem={({ item, index }) => (
          <NotificationCard
            notification={item}
            timeLabel={relativeTimeLabel(item.created_at, now)}
            onPress={() => openNotification(item)}
            onDelete={() => void deleteNotification(index)}
          />
        )}
        testID="notification-list"
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="notification-screen">
      <NotificationScreenHeader onBack={onBack} onMarkAllRead={() => void markAllRead()} />
      <OfflineBanner savedAt={read.kind === 'ready' ? read.savedAt : null} />
      {content}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The parameters the list screen is opened with: the key of the opener's tap handler. */
export type NotificationScreenParams = { readonly tapHandlerKey?: string } | undefined;

export interface NotificationRouteScreenProps {
  readonly route: { readonly params?: NotificationScreenParams };
  readonly navigation: { goBack(): void };
  /** Handles taps when no opener's handler is known, e.g. on a list opened from a link. */
  readonly onUnhandledTap?: NotificationTapHandler;
}

/** The list as a page of the navigation stack, as the bell opens it. */
export function NotificationRouteScreen({ route, navigation, onUnhandledTap }: NotificationRouteScreenProps) {
  const tapHandlerKey = route.params?.tapHandlerKey;
  const onNotificationTap = useCallback<NotificationTapHandler>(
    // Looked up at tap time: the bell that opened the list may have been replaced since.
    (notification) => (tapHandlerFor(tapHandlerKey) ?? onUnhandledTap)?.(notification),
    [tapHandlerKey, onUnhandledTap],
  );
  return <NotificationScreen onNotificationTap={onNotificationTap} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  emptyText: { ...typography.body, color: colors.mutedForeground },
  list: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  separator: { height: spacing.sm },
});
