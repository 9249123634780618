// Metro's transform cache must never hand one backend's inlined settings to a build for another.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function cacheVersionWith(settings) {
  return execFileSync(process.execPath, ['-p', "require('./metro.config.js').cacheVersion"], {
    cwd: root,
    env: { ...process.env, ...settings },
    encoding: 'utf8',
  });
}

test('the transform cache is keyed on both backend settings', () => {
  const base = { EXPO_PUBLIC_SUPABASE_URL: 'https://one.supabase.co', EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'key-one' };
  const versions = [
    cacheVersionWith(base),
    cacheVersionWith({ ...base, EXPO_PUBLIC_SUPABASE_URL: 'https://two.supabase.co' }),
    cacheVersionWith({ ...base, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'key-two' }),
  ];
  assert.equal(new Set(versions).size, 3);
  assert.equal(cacheVersionWith(base), versions[0]);
});
