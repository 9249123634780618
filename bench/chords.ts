/**
 * Chord engine against chordsheetjs on a generated chords-over-words corpus.
 *
 * Transposition: both sides read each song into sections once, then for each semitone step
 * transpose every chord line and write the song back to text.
 * Layout: both sides take each song from its text to something a screen can show: ours reads
 * it into chart units and wraps them at a 390 px phone's text width with a real text measure
 * (Skia's, through @napi-rs/canvas, remembered per word as the app's measure is); theirs
 * parses it and renders it to an HTML string with its HtmlDivFormatter.
 * chordsheetjs needs milliseconds per song, so each timed round takes the next equal slice of
 * the corpus for both sides: the rounds together cover every song once. Prints context lines,
 * the layout ratio, then the transposition ratio of the median round times as the last line.
 */
import { createCanvas } from '@napi-rs/canvas';
import { ChordLyricsPair, ChordsOverWordsParser, HtmlDivFormatter, TextFormatter } from 'chordsheetjs';
import { performance } from 'node:perf_hooks';

import { chordGapEm, parseChart, sectionsAsWritten, wrapWords, type TextMeasure } from '../src/laudra/chart/chartLayout';
import { ChordProcessor } from '../src/laudra/utils/chordProcessor';

const SONG_COUNT = 2000;
const STEPS = [-2, 1, 5, 7];
const ROUNDS = 8;
const WARMUP_SONGS = 30;
const CHECKED_SONGS = 20;

/** mulberry32: small, fast and fully determined by its seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ROOTS = ['C', 'C#', 'Db', 'D', 'Eb', 'E', 'F', 'F#', 'Gb', 'G', 'Ab', 'A', 'Bb', 'B'];
const SUFFIXES = ['', '', '', 'm', 'm', '7', 'maj7', 'm7', 'sus4', 'sus2', 'add9', '2', 'dim', 'aug', '6'];
const BASSES = ['', '', '', '', '', '/E', '/F#', '/G', '/B', '/D', '/A'];
const WORDS = (
  'grace love light holy lord king praise glory mercy amazing sweet sound hope faith ' +
  'rise sing heart soul name forever worthy spirit river open heaven earth shine ' +
  'blessed cross morning song great faithful calling every nation'
).split(' ');
const SECTIONS = ['Intro', 'Verse 1', 'Pre-Chorus', 'Chorus', 'Verse 2', 'Bridge', 'Chorus', 'Outro'];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function chord(random: () => number): string {
  return pick(random, ROOTS) + pick(random, SUFFIXES) + pick(random, BASSES);
}

function lyricLine(random: () => number): string {
  const count = 4 + Math.floor(random() * 6);
  const words: string[] = [];
  for (let i = 0; i < count; i++) words.push(pick(random, WORDS));
  words[0] = words[0][0].toUpperCase() + words[0].slice(1);
  return words.join(' ');
}

/** A chord line whose chords sit over the lyric by spaces. */
function chordLineOver(random: () => number, lyric: string): string {
  let line = '';
  let column = 0;
  while (column < lyric.length) {
    const symbol = chord(random);
    line += ' '.repeat(column - line.length) + symbol;
    column = line.length + 2 + Math.floor(random() * 8);
  }
  return line;
}

function generateSong(random: () => number): string {
  const lines: string[] = [];
  const sectionCount = 3 + Math.floor(random() * 4);
  for (let s = 0; s < sectionCount; s++) {
    if (s > 0) lines.push('');
    lines.push(`[${SECTIONS[s % SECTIONS.length]}]`);
    const pairs = 2 + Math.floor(random() * 2);
    for (let p = 0; p < pairs; p++) {
      const lyric = lyricLine(random);
      lines.push(chordLineOver(random, lyric), lyric);
    }
  }
  return lines.join('\n');
}

function ourJob(songs: readonly string[]): number {
  let written = 0;
  for (const song of songs) {
    const sections = ChordProcessor.parseSections(song);
    const sectionLines = sections.map((section) => section.content.split('\n'));
    for (const step of STEPS) {
      let text = '';
      for (let i = 0; i < sections.length; i++) {
        text += `[${sections[i].name}]\n`;
        for (const line of sectionLines[i]) text += ChordProcessor.processLine(line, step) + '\n';
        text += '\n';
      }
      written += text.length;
    }
  }
  return written;
}

function theirJob(songs: readonly string[]): number {
  const parser = new ChordsOverWordsParser();
  const formatter = new TextFormatter();
  let written = 0;
  for (const song of songs) {
    const parsed = parser.parse(song);
    for (const step of STEPS) written += formatter.format(parsed.transpose(step)).length;
  }
  return written;
}

// The sheet at 390 px: 16 px of padding each side, chords bold, both at the default 16 px.
const PHONE_TEXT_WIDTH = 390 - 2 * 16;
const FONT_SIZE = 16;

/** Skia's text measure, remembered per text as the web app's canvas measure is. */
function skiaMeasure(): TextMeasure {
  const context = createCanvas(8, 8).getContext('2d');
  const fonts = { chord: `700 ${FONT_SIZE}px sans-serif`, lyric: `400 ${FONT_SIZE}px sans-serif` };
  const widths = { chord: new Map<string, number>(), lyric: new Map<string, number>() };
  return (text, role) => {
    const known = widths[role].get(text);
    if (known !== undefined) return known;
    context.font = fonts[role];
    const width = context.measureText(text).width;
    widths[role].set(text, width);
    return width;
  };
}

const measure = skiaMeasure();
const asWritten = (chord: string) => chord;

function ourLayout(songs: readonly string[]): number {
  let rows = 0;
  for (const song of songs) {
    for (const section of sectionsAsWritten(song)) {
      for (const line of parseChart(section.content)) {
        if (line.kind !== 'pair' && line.kind !== 'chords') continue;
        rows += wrapWords(line.words, {
          width: PHONE_TEXT_WIDTH,
          measure,
          chordText: asWritten,
          chordGap: FONT_SIZE * chordGapEm,
        }).length;
      }
    }
  }
  return rows;
}

function theirLayout(songs: readonly string[]): number {
  const parser = new ChordsOverWordsParser();
  const formatter = new HtmlDivFormatter();
  let written = 0;
  for (const song of songs) written += formatter.format(parser.parse(song)).length;
  return written;
}

/** Songs for which the two sides transpose a different number of chords at one step. */
function countChordMismatches(songs: readonly string[]): number {
  const parser = new ChordsOverWordsParser();
  let mismatches = 0;
  for (const song of songs) {
    let ours = 0;
    for (const line of song.split('\n')) {
      if (ChordProcessor.isChordLine(line)) ours += line.trim().split(/\s+/).length;
    }
    let theirs = 0;
    for (const line of parser.parse(song).transpose(1).lines) {
      for (const item of line.items) if (item instanceof ChordLyricsPair && item.chords) theirs++;
    }
    if (ours !== theirs) mismatches++;
  }
  return mismatches;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(job: (songs: readonly string[]) => number, songs: readonly string[]): number {
  const start = performance.now();
  const written = job(songs);
  const elapsed = performance.now() - start;
  if (written <= 0) throw new Error('benchmark job produced no text');
  return elapsed;
}

function main(): void {
  const random = seededRandom(0x1a0d7a);
  const songs = Array.from({ length: SONG_COUNT }, () => generateSong(random));
  const lineCount = songs.reduce((sum, song) => sum + song.split('\n').length, 0);
  const chordLines = songs.reduce(
    (sum, song) => sum + song.split('\n').filter((line) => ChordProcessor.isChordLine(line)).length,
    0,
  );

  const mismatches = countChordMismatches(songs.slice(0, CHECKED_SONGS));

  const warmup = songs.slice(0, WARMUP_SONGS);
  for (let i = 0; i < 2; i++) {
    ourJob(warmup);
    theirJob(warmup);
  }

  for (let i = 0; i < 2; i++) {
    ourLayout(warmup);
    theirLayout(warmup);
  }

  const sliceSize = Math.floor(SONG_COUNT / ROUNDS);
  const ours: number[] = [];
  const theirs: number[] = [];
  const ourLayouts: number[] = [];
  const theirLayouts: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const slice = songs.slice(round * sliceSize, (round + 1) * sliceSize);
    // Both sides on the same slice, back to back, so drift on a busy machine hits them alike.
    ours.push(time(ourJob, slice));
    theirs.push(time(theirJob, slice));
    ourLayouts.push(time(ourLayout, slice));
    theirLayouts.push(time(theirLayout, slice));
  }
  const units = songs.reduce(
    (sum, song) => sum + sectionsAsWritten(song).reduce((n, section) => n + parseChart(section.content).filter((line) => line.kind === 'pair').length, 0),
    0,
  );
  const rows = ourLayout(songs);

  const ourMedian = median(ours);
  const theirMedian = median(theirs);
  console.log(`corpus: ${SONG_COUNT} songs, ${lineCount} lines, ${chordLines} chord lines; steps ${STEPS.join(', ')}`);
  console.log(`rounds: ${ROUNDS} of ${sliceSize} songs after warm-up; median per round`);
  console.log(
    mismatches === 0
      ? `check: both sides transpose the same number of chords in the first ${CHECKED_SONGS} songs`
      : `check: WARNING ${mismatches} of the first ${CHECKED_SONGS} songs differ in their chord count`,
  );
  console.log(`ChordProcessor: ${ourMedian.toFixed(1)} ms`);
  console.log(`chordsheetjs:   ${theirMedian.toFixed(1)} ms`);
  const ourLayoutMedian = median(ourLayouts);
  const theirLayoutMedian = median(theirLayouts);
  console.log(`layout corpus: ${units} chord-over-lyric units in ${rows} rows at ${PHONE_TEXT_WIDTH} px of text (390 px screen)`);
  console.log(`chart layout:       ${ourLayoutMedian.toFixed(1)} ms`);
  console.log(`chordsheetjs html:  ${theirLayoutMedian.toFixed(1)} ms`);
  console.log(`layout: ${(theirLayoutMedian / ourLayoutMedian).toFixed(1)}× faster than chordsheetjs html`);
  console.log(`chords: ${(theirMedian / ourMedian).toFixed(1)}× faster than chordsheetjs`);
}

main();
