import { startBackend, type StartedBackend } from './startBackend';

declare global {
  var __LAUDRA_BACKEND__: StartedBackend | undefined;
}

/**
 * One local backend per Jest run; the workers find it through the environment. A backend
 * that is already running can be reused by setting LAUDRA_TEST_SUPABASE_URL and its keys.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.LAUDRA_TEST_SUPABASE_URL && process.env.LAUDRA_TEST_SECRET_KEY && process.env.LAUDRA_TEST_PUBLISHABLE_KEY) return;
  const backend = await startBackend({ onLog: (line) => process.stderr.write(`[test backend] ${line}\n`) });
  globalThis.__LAUDRA_BACKEND__ = backend;
  process.env.LAUDRA_TEST_SUPABASE_URL = backend.url;
  process.env.LAUDRA_TEST_PUBLISHABLE_KEY = backend.publishableKey;
  process.env.LAUDRA_TEST_SECRET_KEY = backend.secretKey;
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = backend.publishableKey;
}
