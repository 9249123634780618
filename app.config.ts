import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's build configuration. Settings that differ per build come from the environment:
 * - `GOOGLE_SERVICES_JSON`: path to the Firebase `google-services.json` of the Android app. Without
 *   it the build still works and push stays off (the app logs why at start-up).
 * - `LAUDRA_ANDROID_VERSION_CODE`: the Play Store version code (a whole number that only grows).
 */
const background = '#0A0A0A';
const accent = '#CC00FF';

function googleServicesFile(): string | undefined {
  const configured = process.env.GOOGLE_SERVICES_JSON?.trim();
  if (!configured) return undefined;
  const resolved = path.resolve(configured);
  if (!existsSync(resolved)) {
    throw new Error(`GOOGLE_SERVICES_JSON points at ${resolved}, which does not exist`);
  }
  return resolved;
}

function versionCode(): number {
  const configured = process.env.LAUDRA_ANDROID_VERSION_CODE;
  if (configured === undefined || configured === '') return 1;
  const code = Number(configured);
  if (!Number.isInteger(code) || code < 1) {
    throw new Error(`LAUDRA_ANDROID_VERSION_CODE must be a positive whole number, got "${configured}"`);
  }
  return code;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = googleServicesFile();
  return {
    ...config,
    name: 'Laudra App',
    slug: 'laudra',
    scheme: 'laudra',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: background,
    icon: './assets/laudra.png',
    platforms: ['android', 'web'],
    android: {
      package: 'app.laudra.mobile',
      versionCode: versionCode(),
      adaptiveIcon: { foregroundImage: './assets/laudra.png', backgroundColor: background },
      ...(firebase ? { googleServicesFile: firebase } : {}),
      // Android 13 and later show no notification without this runtime permission.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The app records nothing; no module may ask for the microphone.
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Laudra App',
      backgroundColor: background,
    },
    extra: {
      pushConfigured: Boolean(firebase),
    },
    plugins: [
      'expo-system-ui',
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: accent,
          defaultChannel: 'high_importance_channel',
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Laudra uses your photos for song covers, album and artist pictures and your avatar.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
      // The live link speaks plain ws:// to the church's desktop program on the local network.
      ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    ],
  };
};
