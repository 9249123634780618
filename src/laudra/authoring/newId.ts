type ExpoCrypto = typeof import('expo-crypto');

let expoCrypto: ExpoCrypto | null = null;

/**
 * A random version-4 UUID for a record the app makes. expo-crypto is loaded on first use (its
 * native module throws when loaded under Jest); where it cannot run, the runtime's own crypto
 * serves.
 */
export function newId(): string {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy native module
    expoCrypto ??= require('expo-crypto') as ExpoCrypto;
    return expoCrypto.randomUUID();
  } catch {
    return globalThis.crypto.randomUUID();
  }
}
