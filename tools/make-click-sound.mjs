// Writes assets/sounds/click.wav: the metronome's click, a few milliseconds of a fast-decaying
// sine. Plain Node only.
import { soundPath, writeMonoWav } from './wav.mjs';

const sampleRate = 44100;
const durationMs = 25;
const frequencyHz = 1800;
// Time constant of the exponential decay: the tail is ~-50 dB by the end.
const decayMs = 4;
const peak = 0.8;
// A short linear rise keeps the onset from popping.
const attackSamples = 20;

const out = soundPath('click.wav');

const count = Math.round((sampleRate * durationMs) / 1000);
const samples = new Float64Array(count);
for (let i = 0; i < count; i++) {
  const t = i / sampleRate;
  const envelope = Math.exp(-(t * 1000) / decayMs) * Math.min(1, i / attackSamples);
  samples[i] = peak * envelope * Math.sin(2 * Math.PI * frequencyHz * t);
}

writeMonoWav(out, samples, sampleRate);
console.log(`Wrote ${out} (${count} samples, ${durationMs} ms)`);
