// Checks that an Android release build would work: prebuild the native project into a temporary
// folder from our config (with the SDK's own template, offline), read what it generated, and export
// the Android JS bundle. Any error or warning from prebuild fails the check.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', NO_COLOR: '1', FORCE_COLOR: '0' };
const packageName = 'app.laudra.mobile';

/** Lines of Expo CLI output that report a problem rather than progress. */
export function problemLines(output) {
  return output
    .split('\n')
    .map((line) => line.replace(/\u001b\[[0-9;]*m/g, '').trim())
    .filter((line) => line && !/^(- |✔ )/.test(line))
    .filter((line) => /warn|error|deprecat|no longer|instead of recommended|^›|^⚠/i.test(line));
}

let work;
let manifest;
let resDir;

before(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'laudra-android-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'index.ts', 'tsconfig.json']) {
    cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  // The template of our SDK, packed from the installed copy, so prebuild needs no network.
  const { stdout: tarball } = await run(
    'npm',
    ['pack', path.join(root, 'node_modules/expo-template-bare-minimum'), '--silent', '--pack-destination', work],
    { cwd: work, env },
  );
  const { stdout, stderr } = await run(
    'npx',
    ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', path.join(work, tarball.trim())],
    { cwd: work, env, maxBuffer: 16 * 1024 * 1024 },
  );
  assert.deepEqual(problemLines(`${stdout}\n${stderr}`), [], 'prebuild reported problems');
  resDir = path.join(work, 'android/app/src/main/res');
  manifest = readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
});

after(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The `<uses-permission>` names the merged manifest will keep (entries marked for removal drop out). */
function keptPermissions(xml) {
  return [...xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)]
    .filter(([, attrs]) => !/tools:node="remove"/.test(attrs))
    .map(([, attrs]) => /android:name="([^"]+)"/.exec(attrs)?.[1]);
}

function metaData(xml, name) {
  const match = new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]+)"`).exec(xml);
  return match?.[1];
}

describe('prebuilt Android project', () => {
  test('permissions: notifications yes, microphone never', () => {
    const kept = keptPermissions(manifest);
    assert.ok(kept.includes('android.permission.POST_NOTIFICATIONS'), 'POST_NOTIFICATIONS missing');
    assert.ok(!kept.includes('android.permission.RECORD_AUDIO'), 'RECORD_AUDIO requested');
    // Libraries that bring the microphone in are overridden by an explicit removal.
    assert.match(manifest, /android\.permission\.RECORD_AUDIO" tools:node="remove"/);
  });

  test('clear-text traffic is allowed for the desktop link on the local network', () => {
    assert.match(manifest, /<application\b[^>]*android:usesCleartextTraffic="true"/);
  });

  test('push: monochrome notification icon and the high-importance channel', () => {
    assert.equal(metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id'), 'high_importance_channel');
    assert.equal(metaData(manifest, 'com.google.firebase.messaging.default_notification_icon'), '@drawable/notification_icon');
    const densities = readdirSync(resDir).filter((dir) => existsSync(path.join(resDir, dir, 'notification_icon.png')));
    assert.ok(densities.length >= 4, `notification icon in ${densities.join(', ') || 'no density'}`);
  });

  test('the laudra:// scheme opens the app', () => {
    assert.match(manifest, /<data android:scheme="laudra"\/>/);
  });

  test('package name and version code', () => {
    const gradle = readFileSync(path.join(work, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`applicationId ['"]${packageName.replace(/\./g, '\\.')}['"]`));
    assert.match(gradle, /versionCode \d+/);
    assert.ok(existsSync(path.join(work, `android/app/src/main/java/${packageName.replace(/\./g, '/')}/MainActivity.kt`)));
  });

  test('the dark background holds from the first frame', () => {
    const styles = readFileSync(path.join(resDir, 'values/styles.xml'), 'utf8');
    const colors = readFileSync(path.join(resDir, 'values/colors.xml'), 'utf8');
    assert.match(styles, /android:windowBackground/);
    assert.match(colors, /#0A0A0A/i);
  });
});

describe('Android bundle', () => {
  test('exports without errors', { timeout: 10 * 60_000 }, async () => {
    const out = path.join(work, 'dist-android');
    const { stdout, stderr } = await run(
      'npx',
      ['expo', 'export', '-p', 'android', '--clear', '--output-dir', out],
      { cwd: root, env, maxBuffer: 64 * 1024 * 1024 },
    );
    assert.doesNotMatch(`${stdout}\n${stderr}`, /\berror\b/i);
    const bundles = readdirSync(path.join(out, '_expo/static/js/android'));
    assert.ok(bundles.some((name) => name.endsWith('.hbc') || name.endsWith('.js')), 'no bundle written');
  });
});
