// A finished web export: the scripts the page starts with are compiled eagerly, everything
// else is left as the export wrote it, and the service worker lists the finished files.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { finishWebExport } from './devServers.mjs';

const hint = '//# allFunctionsCalledOnLoad\n';

function fakeExport() {
  const dir = mkdtempSync(path.join(tmpdir(), 'laudra-export-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><body><div id="root"></div><script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
  );
  writeFileSync(path.join(js, 'runtime-1.js'), 'var runtime=1;\n');
  writeFileSync(path.join(js, 'index-2.js'), '__d(function(){},0,[]);\n__r(0);\n');
  writeFileSync(path.join(js, 'index-2.js.map'), JSON.stringify({ version: 3, sources: ['index.ts'], names: [], mappings: 'AAAA;AACA' }));
  writeFileSync(path.join(js, 'page-3.js'), '__d(function(){},7,[]);\n');
  writeFileSync(path.join(dir, 'sw.js'), "const shellVersion = 'development';\nconst shellFiles = ['/'];\n");
  return { dir, js };
}

test('finishing an export marks only the start scripts eager, keeps maps aligned and stamps the worker', (t) => {
  const { dir, js } = fakeExport();
  t.after(() => rmSync(dir, { recursive: true, force: true }));

  finishWebExport(dir);
  finishWebExport(dir);

  assert.equal(readFileSync(path.join(js, 'runtime-1.js'), 'utf8'), `${hint}var runtime=1;\n`);
  assert.equal(readFileSync(path.join(js, 'index-2.js'), 'utf8'), `${hint}__d(function(){},0,[]);\n__r(0);\n`);
  assert.equal(JSON.parse(readFileSync(path.join(js, 'index-2.js.map'), 'utf8')).mappings, ';AAAA;AACA');
  assert.equal(readFileSync(path.join(js, 'page-3.js'), 'utf8'), '__d(function(){},7,[]);\n');

  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  assert.doesNotMatch(worker, /'development'/);
  assert.match(worker, /"\/_expo\/static\/js\/web\/index-2\.js"/);
  assert.match(worker, /"\/_expo\/static\/js\/web\/page-3\.js"/);
});
