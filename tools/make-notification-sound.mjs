// Writes assets/sounds/notification.wav: the in-app notification chime, two soft bell-like tones
// a fourth apart (G5 then C6), each a sine with a touch of its octave and an exponential decay.
// Plain Node only.
import { soundPath, writeMonoWav } from './wav.mjs';

const sampleRate = 44100;
const durationMs = 700;
const peak = 0.6;
// Each tone: start time, pitch and how fast it fades.
const tones = [
  { startMs: 0, frequencyHz: 783.99, decayMs: 160 },
  { startMs: 150, frequencyHz: 1046.5, decayMs: 220 },
];
// A few milliseconds of rise keep the onsets from clicking; the same at the very end.
const attackMs = 4;
const releaseMs = 30;

const out = soundPath('notification.wav');

const count = Math.round((sampleRate * durationMs) / 1000);
const samples = new Float64Array(count);
for (const { startMs, frequencyHz, decayMs } of tones) {
  const start = Math.round((sampleRate * startMs) / 1000);
  for (let i = start; i < count; i++) {
    const t = (i - start) / sampleRate;
    const ms = t * 1000;
    const envelope = Math.min(1, ms / attackMs) * Math.exp(-ms / decayMs);
    const tone = Math.sin(2 * Math.PI * frequencyHz * t) + 0.25 * Math.sin(2 * Math.PI * 2 * frequencyHz * t);
    samples[i] += envelope * tone;
  }
}

let loudest = 0;
for (const value of samples) loudest = Math.max(loudest, Math.abs(value));
const releaseSamples = Math.round((sampleRate * releaseMs) / 1000);
for (let i = 0; i < count; i++) {
  const fadeOut = Math.min(1, (count - 1 - i) / releaseSamples);
  samples[i] = (samples[i] / loudest) * peak * fadeOut;
}

writeMonoWav(out, samples, sampleRate);
console.log(`Wrote ${out} (${count} samples, ${durationMs} ms)`);
