import { useCallback } from 'react';

import type { UserNotification } from '@models/notification';
import { NotificationRouteScreen } from '@ui-kit/NotificationScreen';

import { serviceRouteForNotification } from '@laudra/home/homeModel';

import type { RootStackScreenProps } from './types';

/** The notification list page; opened from a link, its taps still lead to their service. */
export function NotificationsPage({ route, navigation }: RootStackScreenProps<'Notifications'>) {
  const openService = useCallback(
    async (notification: UserNotification) => {
      const serviceRoute = serviceRouteForNotification(notification);
      if (serviceRoute) navigation.push('ServiceDetails', serviceRoute);
    },
    [navigation],
  );
  return <NotificationRouteScreen route={route} navigation={navigation} onUnhandledTap={openService} />;
}
