import type { KeyValueStore } from './sessionStore';

/**
 * The device's preference store (AsyncStorage), loaded on first use: its native module throws
 * at import where it does not exist (Node, tests that pass a store of their own).
 */
export function deviceStorage(): KeyValueStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('@react-native-async-storage/async-storage') as { default: KeyValueStore };
  return module.default;
}
