// `npm run backend`: the local stand-in for the Supabase project, see README "Local backend".
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ConfigError, loadConfig } from './config';
import { openDatabase } from './database';
import { startServer } from './server';

const log = (line: string) => process.stderr.write(`[backend] ${line}\n`);

async function main() {
  let config;
  try {
    config = loadConfig(process.argv.slice(2), process.env, process.cwd());
  } catch (e) {
    if (e instanceof ConfigError) {
      process.stderr.write(`${e.message}\n`);
      process.exit(2);
    }
    throw e;
  }

  const storageRoot = config.memory ? mkdtempSync(path.join(tmpdir(), 'laudra-storage-')) : path.join(config.dataDir, 'storage');
  if (!config.memory && config.reset) rmSync(storageRoot, { recursive: true, force: true });
  const { db } = await openDatabase({
    memory: config.memory,
    // PGlite keeps its files in a folder of its own, beside the stored objects.
    dataDir: config.databaseUrl ? undefined : path.join(config.dataDir, 'pgdata'),
    databaseUrl: config.databaseUrl,
    reset: config.reset,
    seed: config.seed,
    demoPassword: config.demoPassword,
    log,
  });
  mkdirSync(storageRoot, { recursive: true });
  const server = await startServer(db, config, storageRoot, log);

  process.stdout.write(`API URL: ${server.url}\nPublishable key: ${config.publishableKey}\nSecret key: ${config.secretKey}\n`);

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    log(`${signal}: stopping`);
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    try {
      await server.close();
      await db.close();
      if (config.memory) rmSync(storageRoot, { recursive: true, force: true });
    } finally {
      process.exit(0);
    }
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  // Started by the test harness: end with it, even when it dies without stopping us.
  if (process.env.LAUDRA_EXIT_WITH_PARENT === '1') {
    process.stdin.on('end', () => void stop('parent gone'));
    process.stdin.on('error', () => void stop('parent gone'));
    process.stdin.resume();
  }
}

main().catch((e) => {
  process.stderr.write(`[backend] failed to start: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
