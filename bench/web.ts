/** What the browser benchmarks share: the web build and its server, Chromium, a free port, seeding, a median. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The build and static server helpers shared with the e2e runner (a plain ES module). */
export interface DevServers {
  exportWeb(options: { outDir: string; supabaseUrl: string; publishableKey: string; quiet?: boolean; minify?: boolean; sourceMaps?: boolean }): Promise<void>;
  serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }>;
}

export function devServers(): Promise<DevServers> {
  const modulePath: string = pathToFileURL(path.resolve(__dirname, '..', 'tools', 'devServers.mjs')).href;
  return import(modulePath) as Promise<DevServers>;
}

/** The backend's publishable key is fixed by its settings; the build needs it up front. */
export const publishableKey = process.env.LAUDRA_PUBLISHABLE_KEY || 'sb_publishable_ACJWlzQHlZjBrEguHvfOxg_3BJgxAaH';

/**
 * The page functions a benchmark hands to Playwright are compiled by tsx, which wraps named
 * functions in a __name helper that only exists in this process: the page gets a do-nothing one.
 */
export const pageNameShim = { content: 'globalThis.__name = (fn) => fn;' };

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** The value at `rank` per cent of the sorted values, linear between the nearest ranks. */
export function percentile(values: readonly number[], rank: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const position = ((sorted.length - 1) * rank) / 100;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Inserts `rows` into `table` in batches of `batch`, failing with the backend's message; a batch
 * the backend never answers fails the run rather than stalling it.
 */
export async function insertAll(client: SupabaseClient, table: string, rows: Record<string, unknown>[], batch = 500): Promise<void> {
  for (let start = 0; start < rows.length; start += batch) {
    const { error } = await client.from(table).insert(rows.slice(start, start + batch)).abortSignal(AbortSignal.timeout(60_000));
    if (error) throw new Error(`insert into ${table} (rows ${start}–${start + batch}): ${error.message}`);
  }
}
