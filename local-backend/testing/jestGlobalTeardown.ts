export default async function globalTeardown(): Promise<void> {
  const backend = globalThis.__LAUDRA_BACKEND__;
  globalThis.__LAUDRA_BACKEND__ = undefined;
  if (backend) await backend.stop();
}
