import { deviceStorage } from '../deviceStorage';
import type { KeyValueStore } from '../sessionStore';

/** On Android the saved copies go to AsyncStorage beside the preferences. */
export function defaultCacheStorage(): KeyValueStore {
  return deviceStorage();
}
