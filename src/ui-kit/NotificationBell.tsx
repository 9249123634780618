import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@core/log';
import { appQueryClient, queryKeys } from '@core/query';
import { NotificationRepository } from '@core/repositories/notificationRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { UserNotification } from '@models/notification';

import { useStillShown } from './hooks/useStillShown';
import { NotificationSoundPlayer } from './NotificationSoundPlayer';
import { badgeLabel, initialBellTracking, toastNotification, trackDelivery, unreadCount } from './notifications/model';
import { registerTapHandler, type NotificationTapHandler } from './notifications/tapHandlers';
import type { NotificationScreenParams } from './NotificationScreen';
import { colors } from './theme';
import { showToast } from './toast';

/** The route the bell opens; the app registers `NotificationRouteScreen` under this name. */
export const notificationsRouteName = 'Notifications';

/** Long enough to read a title and reach "View". */
const alertToastDurationMs = 5000;

export interface NotificationBellProps {
  /** What tapping a notification in the list does; handed on to the list unchanged. */
  readonly onNotificationTap?: NotificationTapHandler;
  /** Replaces opening the list, for hosts with their own way there. */
  readonly onTap?: () => void;
  /** The bell icon's colour. */
  readonly color?: string;
}

/**
 * The bell button with the unread count. It follows the user's notifications live and chimes,
 * with a toast naming the newest one and a "View" button to the list, whenever the unread count rises after the first list.
 */
export function NotificationBell({ onNotificationTap, onTap, color = colors.foreground }: NotificationBellProps) {
  const navigation = useNavigation();
  const isShown = useStillShown();
  const repository = useMemo(() => new NotificationRepository(SupabaseConfig.client), []);
  // The saved list counts until the live one arrives (which it never does offline).
  const [notifications, setNotifications] = useState<readonly UserNotification[]>(
    () => appQueryClient.getQueryData<UserNotification[]>(queryKeys.notifications()) ?? [],
  );
  const tracking = useRef(initialBellTracking);

  // The list outlives a change of the handler prop, so it reaches the latest one through a key.
  const latestTapHandler = useRef(onNotificationTap);
  const tapHandlerKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    latestTapHandler.current = onNotificationTap;
  }, [onNotificationTap]);
  useEffect(() => {
    const registration = registerTapHandler((notification) => latestTapHandler.current?.(notification));
    tapHandlerKey.current = registration.key;
    return () => registration.release();
  }, []);

  const openList = useCallback(() => {
    if (onTap) {
      onTap();
      return;
    }
    const params: NotificationScreenParams = { tapHandlerKey: tapHandlerKey.current };
    navigation.dispatch(StackActions.push(notificationsRouteName, params));
  }, [navigation, onTap]);

  // The alert outlives a change of `openList`; its "View" opens the list as it is then.
  const latestOpenList = useRef(openList);
  useEffect(() => {
    latestOpenList.current = openList;
  }, [openList]);

  useEffect(() => {
    let frame: number | null = null;
    const alert = (list: readonly UserNotification[]) => {
      if (!isShown()) return;
      void NotificationSoundPlayer.playNotificationSound();
      const newest = toastNotification(list);
      if (newest) {
        showToast(newest.title, {
          icon: 'bell',
          durationMs: alertToastDurationMs,
          action: { label: 'View', onPress: () => latestOpenList.current() },
        });
      }
    };
    const subscription = repository.getNotificationsStream().subscribe({
      next: (list) => {
        if (!isShown()) return;
        const delivery = trackDelivery(tracking.current, list);
        tracking.current = delivery.tracking;
        setNotifications(list);
        // After the frame that shows the new count, so sound and toast never hold up drawing.
        if (delivery.alert) frame = requestAnimationFrame(() => alert(list));
      },
      error: (error) => log(`Error watching notifications: ${String(error)}`),
    });
    return () => {
      subscription.unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [repository, isShown]);

  const badge = badgeLabel(unreadCount(notifications));
  return (
    <Pressable
      onPress={openList}
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="notification-bell"
    >
      <MaterialCommunityIcons name="bell-outline" size={24} color={color} />
      {badge !== null ? (
        <View style={styles.badge} testID="notification-badge">
          <Text style={styles.badgeText} testID="notification-badge-count">
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '700' },
});
