/**
 * The web bundle's size against a minimal Expo app built in the same run on the same packages.
 *
 * Both are exported for the web into temporary folders (the minimal app is a single screen with
 * a line of text, its node_modules linked to this checkout's). The web bundle is what a browser
 * must download and evaluate before it can draw the first screen: every script `index.html`
 * names (the runtime, the chunk of code shared by later chunks, and the entry), gzipped as a web
 * host sends them. Script chunks fetched later (pages, tabs, the gesture kit) are not part of it;
 * each is listed, and their total is printed on the line before the last, so nothing is left out
 * of the report. Prints `web bundle: K KB gzip (minimal Expo app: B KB)` last.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

function exportWeb(projectDir: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [expoCli, 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        maxBuffer: 64 * 1024 * 1024,
        // A stalled build fails the run with its output instead of hanging it.
        timeout: 15 * 60 * 1000,
      },
      (error, stdout, stderr) => (error ? reject(new Error(`expo export in ${projectDir} failed: ${error.message}\n${stdout}\n${stderr}`)) : resolve()),
    );
  });
}

function minimalApp(dir: string): void {
  const appPackage = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const keep = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'minimal-expo-app',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(keep.map((name) => [name, appPackage.dependencies[name]])),
      },
      null,
      2,
    ),
  );
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'minimal', slug: 'minimal', platforms: ['web'] } }));
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Hello</Text></View>;",
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

interface BundleSize {
  readonly startGzip: number;
  readonly startRaw: number;
  readonly later: { file: string; gzip: number }[];
  readonly fonts: { file: string; raw: number; gzip: number }[];
}

function measure(outDir: string): BundleSize {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const startScripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => path.join(outDir, match[1]));
  const start = new Set(startScripts);
  const files = filesUnder(outDir);
  const size = (file: string) => {
    const bytes = readFileSync(file);
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  let startGzip = 0;
  let startRaw = 0;
  for (const file of startScripts) {
    const { raw, gzip } = size(file);
    startGzip += gzip;
    startRaw += raw;
  }
  return {
    startGzip,
    startRaw,
    later: files.filter((file) => file.endsWith('.js') && !start.has(file)).map((file) => ({ file: path.basename(file), gzip: size(file).gzip })),
    fonts: files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file)).map((file) => ({ file: path.basename(file), ...size(file) })),
  };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(0);

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'laudra-bench-bundle-'));
  try {
    const appOut = path.join(work, 'app-web');
    const minimalDir = path.join(work, 'minimal');
    const minimalOut = path.join(work, 'minimal-web');
    mkdirSync(minimalDir);
    minimalApp(minimalDir);
    console.log('building the web app and a minimal Expo app…');
    await exportWeb(root, appOut);
    const app = measure(appOut);
    await exportWeb(minimalDir, minimalOut);
    const minimal = measure(minimalOut);

    console.log(`app: start scripts ${kb(app.startRaw)} KB (${kb(app.startGzip)} KB gzip)`);
    for (const chunk of [...app.later].sort((a, b) => b.gzip - a.gzip)) console.log(`  loaded later: ${chunk.file} ${kb(chunk.gzip)} KB gzip`);
    for (const font of app.fonts) console.log(`  font: ${font.file} ${kb(font.raw)} KB (${kb(font.gzip)} KB gzip)`);
    console.log(`minimal Expo app: start scripts ${kb(minimal.startRaw)} KB (${kb(minimal.startGzip)} KB gzip)`);
    const laterGzip = app.later.reduce((sum, chunk) => sum + chunk.gzip, 0);
    console.log(`loaded after start: ${app.later.length} scripts, ${kb(laterGzip)} KB gzip in all`);
    console.log(`web bundle: ${kb(app.startGzip)} KB gzip (minimal Expo app: ${kb(minimal.startGzip)} KB)`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
