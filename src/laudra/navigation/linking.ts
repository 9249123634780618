import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { pushPlatform } from '@laudra/platform/push';

import { pathForPushData, pathFromState, stateFromPath } from './deepLinks';
import type { RootStackParamList } from './types';

const scheme = 'laudra://';

function appUrl(path: string): string {
  return `${scheme}${path.replace(/^\/+/, '')}`;
}

/**
 * Addresses for the navigation stack. On the web the browser's address bar and history follow the
 * stack; on Android `laudra://` links and tapped pushes open their page, also from a cold start.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [scheme],
  getStateFromPath: (path) => stateFromPath(path) as never,
  getPathFromState: (state) => pathFromState(state),
  ...(Platform.OS === 'web'
    ? {}
    : {
        async getInitialURL() {
          const url = await Linking.getInitialURL();
          if (url) return url;
          const path = pathForPushData(await pushPlatform().messaging.getInitialTapData?.());
          return path ? appUrl(path) : null;
        },
        subscribe(listener: (url: string) => void) {
          const links = Linking.addEventListener('url', ({ url }) => listener(url));
          const stopTaps = pushPlatform().messaging.onTap?.((data) => {
            const path = pathForPushData(data);
            if (path) listener(appUrl(path));
          });
          return () => {
            links.remove();
            stopTaps?.();
          };
        },
      }),
};
