import { defaultPushPlatform } from './defaultPushPlatform';
import type { PushPlatform } from './pushTypes';

export * from './pushTypes';

let current: PushPlatform = defaultPushPlatform;

/** The push platform in use: Expo's on Android, the no-op one on the web, a fake in tests. */
export function pushPlatform(): PushPlatform {
  return current;
}

/** Replaces the push platform, e.g. with a fake in tests or `noPushPlatform` after a failure. */
export function installPushPlatform(platform: PushPlatform): void {
  current = platform;
}
