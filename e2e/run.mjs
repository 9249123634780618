// `npm run test:e2e`: builds the web app against a fresh in-memory backend (demo seed), serves
// it, and runs the Playwright specs in Debian's Chromium. Screenshots land in e2e-results/.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { exportWeb, root, run, serveStatic, startBackend } from '../tools/devServers.mjs';

const resultsDir = path.join(root, 'e2e-results');
const webDir = path.join(resultsDir, 'web');

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function main() {
  const chromium = findChromium();
  rmSync(path.join(resultsDir, 'screenshots'), { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });

  const backendPort = await freePort();
  const supabaseUrl = `http://127.0.0.1:${backendPort}`;
  const stops = [];
  try {
    console.log(`e2e: starting the backend on ${supabaseUrl} and building the web app…`);
    const [backend] = await Promise.all([
      startBackend({ args: ['--memory', '--port', String(backendPort)] }).then((started) => {
        stops.push(started.stop);
        return started;
      }),
      exportWeb({
        outDir: webDir,
        supabaseUrl,
        // The backend's publishable key is fixed by its settings; the build needs it up front.
        publishableKey: process.env.LAUDRA_PUBLISHABLE_KEY || 'sb_publishable_ACJWlzQHlZjBrEguHvfOxg_3BJgxAaH',
        quiet: true,
      }),
    ]);
    if (backend.url !== supabaseUrl) throw new Error(`the backend came up at ${backend.url}, not ${supabaseUrl}`);
    const web = await serveStatic(webDir);
    stops.push(web.close);
    console.log(`e2e: app at ${web.url}, browser ${chromium}`);

    await run(process.execPath, [
      path.join(root, 'node_modules', '@playwright', 'test', 'cli.js'),
      'test',
      '--config',
      path.join(root, 'e2e', 'playwright.config.ts'),
      ...process.argv.slice(2),
    ], {
      env: {
        LAUDRA_E2E_BASE_URL: web.url,
        LAUDRA_E2E_SUPABASE_URL: backend.url,
        LAUDRA_E2E_SECRET_KEY: backend.secretKey,
        CHROMIUM_PATH: chromium,
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      },
    });
    console.log(`e2e: passed; screenshots in ${path.relative(root, path.join(resultsDir, 'screenshots'))}/`);
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
