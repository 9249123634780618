// `npm start`: the local backend (seeded, data kept in .local-backend-data) and the web app.
//   npm start              build the web bundle once and serve it (works offline)
//   npm start -- --dev     run Expo's dev server instead (live reload)
import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb, root, serveStatic, startBackend, stopChild } from './devServers.mjs';

const dev = process.argv.includes('--dev');
const webPort = Number(process.env.LAUDRA_WEB_PORT || 8081);
const demoPassword = process.env.LAUDRA_DEMO_PASSWORD || 'laudra-demo';
const stops = [];
let stopping = false;

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const stop of stops.reverse()) {
    try {
      await stop();
    } catch {
      // Keep stopping the rest.
    }
  }
  process.exit(code);
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));

async function main() {
  console.log('Starting the local backend…');
  const backend = await startBackend({ onLog: (line) => console.log(line) });
  stops.push(backend.stop);
  backend.child.once('exit', () => {
    if (!stopping) {
      console.error('The local backend stopped.');
      void stopAll(1);
    }
  });
  console.log(`Backend ready at ${backend.url}`);

  let appUrl;
  if (dev) {
    const expo = spawn(
      process.execPath,
      [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', String(webPort)],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_PUBLIC_SUPABASE_URL: backend.url,
          EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey,
        },
      },
    );
    stops.push(() => stopChild(expo));
    expo.once('exit', () => void stopAll(0));
    appUrl = `http://localhost:${webPort}`;
  } else {
    console.log('Building the web app (about a minute on the first run)…');
    const outDir = path.join(root, 'dist');
    await exportWeb({ outDir, supabaseUrl: backend.url, publishableKey: backend.publishableKey });
    const web = await serveStatic(outDir, { host: '127.0.0.1', port: webPort });
    stops.push(web.close);
    appUrl = web.url;
  }

  console.log('');
  console.log(`  Laudra is running: open ${appUrl}`);
  console.log(`  Demo sign-in:      leader@example.com / ${demoPassword}`);
  console.log('  Press Ctrl-C to stop.');
  console.log('');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  void stopAll(1);
});
