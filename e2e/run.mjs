// `npm run test:e2e`: builds the web app against a fresh in-memory backend (demo seed), serves
// it, and runs the Playwright specs in Debian's Chromium. Screenshots land in e2e-results/.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, freePort, root, run, serveStatic, startBackend } from '../tools/devServers.mjs';
import { openLpInstalled, startOpenLp } from '../tools/openlp/startOpenLp.mjs';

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

/** A real OpenLP for the live tab's specs, unless LAUDRA_E2E_OPENLP=0 leaves them out. */
function openLpWanted() {
  if (process.env.LAUDRA_E2E_OPENLP === '0') return false;
  if (!openLpInstalled()) {
    throw new Error('OpenLP not found: apt-get install -y openlp xvfb curl (or set LAUDRA_E2E_OPENLP=0 to leave its specs out)');
  }
  return true;
}

async function main() {
  const chromium = findChromium();
  const withOpenLp = openLpWanted();
  rmSync(path.join(resultsDir, 'screenshots'), { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });

  const backendPort = await freePort();
  const supabaseUrl = `http://127.0.0.1:${backendPort}`;
  try {
    console.log(`e2e: starting the backend on ${supabaseUrl} and building the web app…`);
    // Every start is waited for, failed or not, so whatever did start is stopped below.
    const settled = await Promise.allSettled([
      startBackend({
        args: ['--memory', '--port', String(backendPort)],
        // Every spec signs in from this one address; the hosted-like limit would refuse them.
        env: { LAUDRA_SIGN_IN_LIMIT: '100000' },
      }).then((started) => {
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
      withOpenLp
        ? startOpenLp().then((started) => {
            stops.push(started.stop);
            return started;
          })
        : null,
    ]);
    const failure = settled.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
    const [backend, , openLp] = settled.map((result) => result.value);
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
        LAUDRA_E2E_OPENLP_URL: openLp?.url ?? '',
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      },
    });
    console.log(`e2e: passed; screenshots in ${path.relative(root, path.join(resultsDir, 'screenshots'))}/`);
  } finally {
    await stopAll();
  }
}

// What the run started, stopped last-started first. OpenLP runs in its own session and would
// outlive an interrupted run, so an interrupt stops everything too.
const stops = [];
async function stopAll() {
  for (const stop of stops.splice(0).reverse()) await stop().catch(() => {});
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => void stopAll().then(() => process.exit(130)));
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
