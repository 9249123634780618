type ExpoCrypto = typeof import('expo-crypto');

let expoCrypto: ExpoCrypto | null = null;

/**
 * A random version-4 UUID for a record the app makes: the runtime's own crypto where it has one
 * (browsers in a secure page, Node), expo-crypto otherwise (Hermes on Android), loaded on first
 * use since its native module throws when loaded where it cannot run.
 */
export function newId(): string {
  const runtimeCrypto = globalThis.crypto as Crypto | undefined;
  if (typeof runtimeCrypto?.randomUUID === 'function') return runtimeCrypto.randomUUID();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy native module
  expoCrypto ??= require('expo-crypto') as ExpoCrypto;
  return expoCrypto.randomUUID();
}
