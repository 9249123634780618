// Process helpers shared by `npm start` and the end-to-end runner: the local backend, the web
// export and a small static server for it. Plain Node, no dependencies.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import path from 'node:path';
import readline from 'node:readline';
import { createGzip } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const readyPattern = /^(API URL|Publishable key|Secret key): (\S+)$/;

/**
 * Starts `local-backend/src/cli.ts` with `args` and resolves once it prints its URL and keys.
 * The child ends with us even if we die without stopping it.
 */
export function startBackend({ args = [], env = {}, onLog = () => {}, timeoutMs = 180_000 } = {}) {
  const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, path.join(root, 'local-backend', 'src', 'cli.ts'), ...args], {
    cwd: root,
    env: { ...process.env, ...env, LAUDRA_EXIT_WITH_PARENT: '1' },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const output = [];
  return new Promise((resolve, reject) => {
    const found = {};
    let ready = false;
    const timer = setTimeout(() => fail(new Error(`the local backend was not ready after ${timeoutMs} ms`)), timeoutMs);
    function fail(error) {
      if (ready) return;
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${error.message}\n--- backend output ---\n${output.join('\n')}`));
    }
    readline.createInterface({ input: child.stderr }).on('line', (line) => {
      if (ready) onLog(line);
      else output.push(line);
    });
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      if (ready) return onLog(line);
      output.push(line);
      const match = readyPattern.exec(line);
      if (match) found[match[1]] = match[2];
      if (found['API URL'] && found['Publishable key'] && found['Secret key']) {
        ready = true;
        clearTimeout(timer);
        resolve({
          url: found['API URL'],
          publishableKey: found['Publishable key'],
          secretKey: found['Secret key'],
          child,
          stop: () => stopChild(child),
        });
      }
    });
    child.once('error', fail);
    child.once('exit', (code, signal) => fail(new Error(`the local backend exited (code ${code}, signal ${signal})`)));
  });
}

/** Runs `command` to its end, output passed through; rejects on a non-zero exit. */
export function run(command, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const output = [];
    if (quiet) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (code ${code}, signal ${signal})\n${Buffer.concat(output).toString()}`));
    });
  });
}

/** Every file of the export the app shell needs offline, as site paths. */
function shellFiles(outDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push('/' + path.relative(outDir, full).split(path.sep).join('/'));
    }
  };
  walk(outDir);
  return found.filter((file) => !['/sw.js', '/index.html', '/metadata.json'].includes(file) && !file.endsWith('.map')).sort();
}

/**
 * Writes the export's file list and a version taken from their contents into its service
 * worker, so each build installs afresh and keeps exactly its own shell.
 */
export function stampServiceWorker(outDir) {
  const worker = path.join(outDir, 'sw.js');
  if (!existsSync(worker)) throw new Error(`the export has no service worker: ${worker}`);
  const files = shellFiles(outDir);
  const hash = createHash('sha256');
  for (const file of ['/index.html', ...files]) hash.update(file).update(readFileSync(path.join(outDir, file.slice(1))));
  const version = hash.digest('hex').slice(0, 16);
  const source = readFileSync(worker, 'utf8')
    .replace("const shellVersion = 'development';", `const shellVersion = '${version}';`)
    .replace("const shellFiles = ['/'];", `const shellFiles = ${JSON.stringify(['/', ...files])};`);
  writeFileSync(worker, source);
}

/**
 * Builds the web bundle into `outDir` against the backend at `supabaseUrl`, offline; `sourceMaps`
 * adds the maps a profile of the minified build is read with.
 */
export async function exportWeb({ outDir, supabaseUrl, publishableKey, quiet = false, minify = true, sourceMaps = false }) {
  const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  // Unminified for profiling, so a profile names the functions.
  const args = ['export', '-p', 'web', '--output-dir', outDir, '--clear', ...(minify ? [] : ['--no-minify']), ...(sourceMaps ? ['--source-maps'] : [])];
  await run(process.execPath, [expo, ...args], {
    quiet,
    env: {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SUPABASE_URL: supabaseUrl,
      EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: publishableKey,
    },
  });
  finishWebExport(outDir);
}

/** What every web export gets after `expo export`: eager start scripts, then the stamped worker. */
export function finishWebExport(outDir) {
  markStartScriptsEager(outDir);
  stampServiceWorker(outDir);
}

/**
 * Marks the scripts index.html loads at start for eager compilation (V8's explicit compile
 * hint). Chromium then compiles their functions on the streaming thread while they download,
 * instead of compiling each module factory on the main thread when the bundle first runs it,
 * which was about half of the start bundle's evaluation. Later chunks stay lazily compiled.
 * The source maps get an empty first line to match.
 */
export function markStartScriptsEager(outDir) {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="\/([^"]+\.js)"/g)) {
    const file = path.join(outDir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(hint)) continue;
    writeFileSync(file, hint + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

/**
 * Serves the files under `dir` on `host:port` (0 picks a free port); any path that is not a file
 * gets index.html, so the single-page app handles it. Paths cannot leave `dir`.
 */
export function serveStatic(dir, { host = '127.0.0.1', port = 0 } = {}) {
  const base = path.resolve(dir);
  const server = createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end('Bad request');
      return;
    }
    const candidate = path.resolve(base, `.${pathname}`);
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : path.join(base, 'index.html');
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Text goes out compressed, as any web host sends it.
    const gzip = /gzip/.test(request.headers['accept-encoding'] ?? '') && /javascript|json|html|css|svg|ttf/.test(type);
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    const body = createReadStream(file);
    (gzip ? body.pipe(createGzip()) : body).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** Stops a child with SIGTERM, then SIGKILL after five seconds. */
export function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** A loopback port nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createTcpServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
