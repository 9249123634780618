/** A small key-value store on the device. Reads give null for a missing or unreadable value. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
}

const INTEGER_TEXT = /^-?\d+$/;

function parseInteger(text: string | null): number | null {
  if (text === null || !INTEGER_TEXT.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

function checkInteger(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}" needs an integer, got ${value}`);
}

// Loaded on first use: the native module throws at import where it is not linked (Jest, tools),
// and most importers never touch the store.
const storage = () => import('@react-native-async-storage/async-storage').then((module) => module.default);

/** Preferences over AsyncStorage; integers are kept as decimal text. */
export const asyncStoragePreferences: Preferences = {
  getString: async (key) => (await storage()).getItem(key),
  setString: async (key, value) => (await storage()).setItem(key, value),
  getInt: async (key) => parseInteger(await (await storage()).getItem(key)),
  setInt: async (key, value) => {
    checkInteger(key, value);
    await (await storage()).setItem(key, String(value));
  },
};

/** In-memory preferences for tests; `values` shows what was stored, as text. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    getInt: async (key) => parseInteger(values.get(key) ?? null),
    setInt: async (key, value) => {
      checkInteger(key, value);
      values.set(key, String(value));
    },
  };
}
