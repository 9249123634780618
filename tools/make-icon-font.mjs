// Writes the app's icon font: the Material Community Icons glyphs the app's source names, out of
// the 7,000 of the full font (1.3 MB), and their glyph map.
//
//   assets/fonts/LaudraIcons.ttf
//   src/ui-kit/icons/glyphMap.json
//
// Names are found as quoted text in src/ (tests left out) that is a glyph name of the full font;
// text that only happens to be one costs a glyph, nothing more. An icon name missing from the
// map fails the type check, so after using a new icon run `node tools/make-icon-font.mjs`.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const fullMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'));
const fullFont = readFileSync(path.join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf'));

const fontOut = path.join(root, 'assets', 'fonts', 'LaudraIcons.ttf');
const mapOut = path.join(root, 'src', 'ui-kit', 'icons', 'glyphMap.json');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) ? [full] : [];
  });
}

const used = new Set();
for (const file of sourceFiles(path.join(root, 'src'))) {
  for (const match of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g)) {
    if (Object.prototype.hasOwnProperty.call(fullMap, match[1])) used.add(match[1]);
  }
}

const names = [...used].sort();
const glyphMap = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
const text = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
const subset = await subsetFont(fullFont, text, { targetFormat: 'truetype' });

mkdirSync(path.dirname(fontOut), { recursive: true });
mkdirSync(path.dirname(mapOut), { recursive: true });
writeFileSync(fontOut, subset);
writeFileSync(mapOut, `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`Wrote ${path.relative(root, fontOut)} (${names.length} glyphs, ${(subset.length / 1024).toFixed(1)} KB) and ${path.relative(root, mapOut)}`);
