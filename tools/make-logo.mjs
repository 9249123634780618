// Draws assets/laudra.png (a purple-to-pink disc holding a white pair of beamed notes) and
// assets/notification-icon.png (the notes alone, white on transparent, as Android wants a
// notification's small icon), and the web app's install icons under public/icons/. Plain Node only: shapes are inside-tests, supersampled, written as
// RGBA PNGs.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const size = 512;
const samples = 4;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');
const webIcons = join(root, 'public', 'icons');

const purple = [0xcc, 0x00, 0xff];
const pink = [0xff, 0x44, 0xcc];

/** Inside a rotated ellipse centred at (cx, cy). */
function inEllipse(x, y, cx, cy, rx, ry, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const dx = x - cx;
  const dy = y - cy;
  const u = dx * c + dy * s;
  const v = -dx * s + dy * c;
  return (u * u) / (rx * rx) + (v * v) / (ry * ry) <= 1;
}

function inRect(x, y, left, top, right, bottom) {
  return x >= left && x <= right && y >= top && y <= bottom;
}

/** Inside the parallelogram beam from (x0, y0) to (x1, y1), `thickness` tall. */
function inBeam(x, y, x0, y0, x1, y1, thickness) {
  if (x < x0 || x > x1) return false;
  const t = (x - x0) / (x1 - x0);
  const top = y0 + (y1 - y0) * t;
  return y >= top && y <= top + thickness;
}

function inNotes(x, y) {
  const tilt = -0.45;
  const stemWidth = 22;
  const leftHead = { cx: 190, cy: 352 };
  const rightHead = { cx: 338, cy: 322 };
  const rx = 50;
  const ry = 36;
  const leftStemX = leftHead.cx + rx - 14;
  const rightStemX = rightHead.cx + rx - 14;
  const leftTop = 150;
  const rightTop = 120;
  return (
    inEllipse(x, y, leftHead.cx, leftHead.cy, rx, ry, tilt) ||
    inEllipse(x, y, rightHead.cx, rightHead.cy, rx, ry, tilt) ||
    inRect(x, y, leftStemX - stemWidth, leftTop + 12, leftStemX, leftHead.cy - 8) ||
    inRect(x, y, rightStemX - stemWidth, rightTop + 12, rightStemX, rightHead.cy - 8) ||
    inBeam(x, y, leftStemX - stemWidth, leftTop, rightStemX, rightTop, 46)
  );
}

function colourAt(x, y) {
  const r = size / 2;
  const dx = x - r;
  const dy = y - r;
  if (dx * dx + dy * dy > r * r) return null;
  if (inNotes(x, y)) return [255, 255, 255];
  const t = Math.min(1, Math.max(0, (x + y) / (2 * size)));
  // A soft light from the upper left keeps the disc from looking flat.
  const light = 1 - 0.18 * Math.min(1, Math.hypot(x - size * 0.3, y - size * 0.25) / size);
  return purple.map((p, i) => Math.round((p + (pink[i] - p) * t) * light));
}

/** The notification icon: the notes alone, scaled to fill the frame with a small margin. */
function notesOnlyAt(x, y) {
  const scale = 1.5;
  const ux = (x - size / 2) / scale + size / 2 + 10;
  const uy = (y - size / 2) / scale + size / 2 + 10;
  return inNotes(ux, uy) ? [255, 255, 255] : null;
}

/** RGBA rows of an `outSize` square image of `colour`, drawn in the 512-unit design space. */
function render(outSize, colour) {
  const unit = size / outSize;
  const pixels = Buffer.alloc(outSize * (outSize * 4 + 1));
  for (let y = 0; y < outSize; y++) {
    const row = y * (outSize * 4 + 1);
    pixels[row] = 0; // filter: none
    for (let x = 0; x < outSize; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = colour((x + (sx + 0.5) / samples) * unit, (y + (sy + 0.5) / samples) * unit);
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          covered++;
        }
      }
      const at = row + 1 + x * 4;
      if (covered > 0) {
        pixels[at] = Math.round(r / covered);
        pixels[at + 1] = Math.round(g / covered);
        pixels[at + 2] = Math.round(b / covered);
      }
      pixels[at + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function writePng(name, outSize, colour, folder = assets) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(outSize, 0);
  header.writeUInt32BE(outSize, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(render(outSize, colour), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const out = join(folder, name);
  writeFileSync(out, png);
  console.log(`Wrote ${out} (${png.length} bytes)`);
}

writePng('laudra.png', size, colourAt);
writePng('notification-icon.png', 96, notesOnlyAt);
mkdirSync(webIcons, { recursive: true });
writePng('laudra-192.png', 192, colourAt, webIcons);
writePng('laudra-512.png', 512, colourAt, webIcons);
