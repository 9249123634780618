// Writes assets/sounds/click.wav: the metronome's click, a few milliseconds of a fast-decaying
// sine. Plain Node only; the output is a 16-bit mono PCM WAV file.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const sampleRate = 44100;
const durationMs = 25;
const frequencyHz = 1800;
// Time constant of the exponential decay: the tail is ~-50 dB by the end.
const decayMs = 4;
const peak = 0.8;
// A short linear rise keeps the onset from popping.
const attackSamples = 20;

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds', 'click.wav');

const count = Math.round((sampleRate * durationMs) / 1000);
const pcm = Buffer.alloc(count * 2);
for (let i = 0; i < count; i++) {
  const t = i / sampleRate;
  const envelope = Math.exp(-(t * 1000) / decayMs) * Math.min(1, i / attackSamples);
  const value = peak * envelope * Math.sin(2 * Math.PI * frequencyHz * t);
  pcm.writeInt16LE(Math.round(value * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(sampleRate, 24);
header.writeUInt32LE(sampleRate * 2, 28); // byte rate
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(pcm.length, 40);

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, pcm]));
console.log(`Wrote ${out} (${count} samples, ${durationMs} ms)`);
