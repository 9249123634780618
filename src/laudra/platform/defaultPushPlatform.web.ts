import { noPushPlatform, type PushPlatform } from './pushTypes';

/** The web has no push messaging here. */
export const defaultPushPlatform: PushPlatform = noPushPlatform;
