// Starts a real OpenLP (Debian package `openlp`) headless for end-to-end runs, on free ports and
// its own X display, through run-openlp.sh; `stop()` ends exactly the processes it started.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from '../devServers.mjs';

const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'run-openlp.sh');

/** An X display number nobody holds, from a spread-out range so parallel runs rarely meet. */
function freeDisplay() {
  const taken = new Set(
    existsSync('/tmp/.X11-unix') ? readdirSync('/tmp/.X11-unix').map((name) => Number(name.slice(1))) : [],
  );
  for (let tries = 0; tries < 200; tries++) {
    const number = 200 + Math.floor(Math.random() * 800);
    if (!taken.has(number) && !existsSync(`/tmp/.X${number}-lock`)) return `:${number}`;
  }
  throw new Error('no free X display found');
}

export function openLpInstalled() {
  return existsSync('/usr/bin/openlp');
}

/** Resolves with OpenLP's HTTP URL once its Remote API and websocket answer. */
export async function startOpenLp({ env = {}, timeoutSeconds = 90 } = {}) {
  const lab = mkdtempSync(path.join(tmpdir(), 'laudra-openlp-'));
  const httpPort = await freePort();
  let wsPort = await freePort();
  while (wsPort === httpPort) wsPort = await freePort();
  const settings = {
    ...process.env,
    OPENLP_LAB: lab,
    OPENLP_HTTP_PORT: String(httpPort),
    OPENLP_WS_PORT: String(wsPort),
    OPENLP_DISPLAY: freeDisplay(),
    OPENLP_TIMEOUT: String(timeoutSeconds),
    OPENLP_EXTRA_ARGS: '-e',
    // Xvfb has no GPU; without this QtWebEngine's GPU process keeps failing under load.
    OPENLP_CHROMIUM_FLAGS: '--disable-gpu',
    ...env,
  };
  const stdout = await new Promise((resolve, reject) => {
    execFile('bash', [script], { env: settings, timeout: (timeoutSeconds + 30) * 1000 }, (error, out, err) => {
      if (error) reject(new Error(`OpenLP did not start: ${error.message}\n${out}\n${err}`));
      else resolve(out);
    });
  });
  const url = /^OPENLP_READY (\S+)$/m.exec(stdout)?.[1];
  if (!url) throw new Error(`OpenLP did not say where it listens:\n${stdout}`);
  const stop = () =>
    new Promise((resolve) => {
      const stopper = path.join(lab, 'stop-openlp.sh');
      const done = () => {
        rmSync(lab, { recursive: true, force: true });
        resolve();
      };
      if (!existsSync(stopper)) return done();
      execFile('bash', [stopper], () => done());
    });
  return { url, wsPort, stop };
}
