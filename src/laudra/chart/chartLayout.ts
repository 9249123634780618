/**
 * Chords over words as units.
 *
 * A chord line with a lyric line under it is cut at the chord columns into pieces, each a
 * chord over its bit of lyric, so the chord stays over its syllable in any font. Pieces are
 * grouped into words (no break inside a word, even where a chord falls mid-word), and a unit
 * wider than the screen wraps between words. Content is read into this shape once; the chord
 * text is only spelt when drawn, so transposing never reads the content again.
 */
import { ChordProcessor, SongSection } from '@laudra/utils/chordProcessor';

/** A chord (as written, or none) over the lyric text that follows it up to the next chord. */
export interface ChartPiece {
  readonly chord: string | null;
  readonly text: string;
}

/** Pieces with no break between them: one word of lyric with the chords inside it. */
export type ChartWord = readonly ChartPiece[];

export type ChartLine =
  /** A chord line over its lyric line. */
  | { readonly kind: 'pair'; readonly words: readonly ChartWord[]; readonly lyric: string }
  /** Chords with no lyric under them: each piece's text is the spacing after its chord, as written. */
  | { readonly kind: 'chords'; readonly words: readonly ChartWord[] }
  | { readonly kind: 'lyric'; readonly text: string }
  | { readonly kind: 'blank' };

const TOKEN = /\S+/g;
const RUN = /\S*\s*/g;

const isBlank = (line: string) => line.trim().length === 0;
const isChordLine = (line: string) => ChordProcessor.isChordLine(line);

interface PlacedChord {
  readonly column: number;
  readonly symbol: string;
}

function chordsOf(line: string): PlacedChord[] {
  const chords: PlacedChord[] = [];
  for (const match of line.matchAll(TOKEN)) chords.push({ column: match.index, symbol: match[0] });
  return chords;
}

/** Cuts text into runs of one word and the spaces after it. */
function runsOf(text: string): string[] {
  const runs: string[] = [];
  for (const match of text.matchAll(RUN)) if (match[0].length > 0) runs.push(match[0]);
  return runs;
}

const endsWithSpace = (text: string) => text.length > 0 && /\s$/.test(text);

/** Groups pieces into words: a word ends after a piece whose text ends in white space. */
function groupWords(pieces: readonly ChartPiece[]): ChartWord[] {
  const words: ChartPiece[][] = [];
  let current: ChartPiece[] = [];
  for (const piece of pieces) {
    current.push(piece);
    if (endsWithSpace(piece.text)) {
      words.push(current);
      current = [];
    }
  }
  if (current.length > 0) words.push(current);
  return words;
}

/** The pieces of a chord line over a lyric line; chords past the lyric's end sit over its spaces. */
export function segmentPair(chordLine: string, lyric: string): ChartWord[] {
  const chords = chordsOf(chordLine);
  const end = Math.max(lyric.trimEnd().length, chordLine.trimEnd().length);
  const padded = lyric.length >= end ? lyric : lyric.padEnd(end);
  const pieces: ChartPiece[] = [];
  const first = chords.length > 0 ? chords[0].column : padded.length;
  for (const run of runsOf(padded.slice(0, first))) pieces.push({ chord: null, text: run });
  chords.forEach((placed, i) => {
    const next = i + 1 < chords.length ? chords[i + 1].column : padded.length;
    const runs = runsOf(padded.slice(placed.column, next));
    pieces.push({ chord: placed.symbol, text: runs[0] ?? '' });
    for (const run of runs.slice(1)) pieces.push({ chord: null, text: run });
  });
  return groupWords(pieces);
}

/** A chord line alone: one word per chord, keeping the spaces written after it. */
export function segmentChords(chordLine: string): ChartWord[] {
  const chords = chordsOf(chordLine.trimEnd());
  return chords.map((placed, i) => {
    const gap = i + 1 < chords.length ? chords[i + 1].column - placed.column - placed.symbol.length : 0;
    return [{ chord: placed.symbol, text: ' '.repeat(gap) }];
  });
}

/** Reads content text into chart lines: once per song, whatever is later drawn from it. */
export function parseChart(content: string): ChartLine[] {
  const lines = content.split('\n');
  const chart: ChartLine[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (isBlank(line)) {
      chart.push({ kind: 'blank' });
    } else if (isChordLine(line)) {
      const next = lines[i + 1];
      if (next !== undefined && !isBlank(next) && !isChordLine(next)) {
        chart.push({ kind: 'pair', words: segmentPair(line, next), lyric: next.trimEnd() });
        i++;
      } else {
        chart.push({ kind: 'chords', words: segmentChords(line) });
      }
    } else {
      chart.push({ kind: 'lyric', text: line.trimEnd() });
    }
  }
  return chart;
}

/** Parsed charts by content, so every sheet, card and screen that shows a song reads it once. */
const parsedCharts = new Map<string, readonly ChartLine[]>();
const parsedChartsKept = 400;

/** `parseChart`, remembered: the lines are never changed once read, so one copy serves every reader. */
export function chartOf(content: string): readonly ChartLine[] {
  const known = parsedCharts.get(content);
  if (known !== undefined) return known;
  const chart = parseChart(content);
  // Oldest first out: a Map iterates in insertion order.
  if (parsedCharts.size >= parsedChartsKept) parsedCharts.delete(parsedCharts.keys().next().value as string);
  parsedCharts.set(content, chart);
  return chart;
}

/** Line heights of a chart as drawn. */
export interface ChartLineHeights {
  readonly chord: number;
  readonly lyric: number;
  readonly blank: number;
}

/** The height a line takes at the least, at any width: a unit that wraps only takes more. */
export function leastLineHeight(line: ChartLine, heights: ChartLineHeights, showChords: boolean): number {
  switch (line.kind) {
    case 'blank':
      return heights.blank;
    case 'lyric':
      return heights.lyric;
    case 'chords':
      return showChords ? heights.chord : 0;
    case 'pair':
      return showChords ? heights.chord + heights.lyric : heights.lyric;
  }
}

// ---- Wrapping ----

/** Width of a text as drawn in the chord or the lyric style. */
export type TextMeasure = (text: string, role: 'chord' | 'lyric') => number;

/** A width a text as drawn never exceeds, known without measuring it; null when none is known. */
export type TextWidthBound = (text: string, role: 'chord' | 'lyric') => number | null;

/** Turns a chord as written into the text drawn for it (transposed, respelt, as a number). */
export type ChordText = (chord: string) => string;

/** Room kept after a chord so two chords over short syllables never touch. */
export const chordGapEm = 0.35;

export interface WrapOptions {
  readonly width: number;
  readonly measure: TextMeasure;
  readonly chordText: ChordText;
  /** Space after a chord, in the same unit as the measure. */
  readonly chordGap: number;
  /** Lets a line that surely fits in one row skip measuring its pieces. */
  readonly bound?: TextWidthBound;
}

/**
 * Room a bound keeps free, as a share of the row: a bound adds up the widths of characters drawn
 * alone, which kerning between them can only take in, so this is a margin against faces that kern
 * outwards.
 */
const boundSlack = 0.02;

/** True when the bound proves every word fits in one row; false when it cannot. */
function surelyOneRow(words: readonly ChartWord[], options: WrapOptions, bound: TextWidthBound): boolean {
  let total = 0;
  const room = options.width * (1 - boundSlack);
  for (const word of words) {
    for (const piece of word) {
      const lyric = piece.text.length > 0 ? bound(piece.text, 'lyric') : 0;
      if (lyric === null) return false;
      let width = lyric;
      if (piece.chord !== null) {
        const chord = bound(options.chordText(piece.chord), 'chord');
        if (chord === null) return false;
        width = Math.max(width, chord + options.chordGap);
      }
      total += width;
      if (total > room) return false;
    }
  }
  return true;
}

/** A piece's width: its lyric, or its chord and the gap after it when that is wider. */
function pieceWidth(piece: ChartPiece, text: string, options: WrapOptions): number {
  const lyric = text.length > 0 ? options.measure(text, 'lyric') : 0;
  if (piece.chord === null) return lyric;
  return Math.max(lyric, options.measure(options.chordText(piece.chord), 'chord') + options.chordGap);
}

function wordWidth(word: ChartWord, options: WrapOptions, trimEnd: boolean): number {
  let width = 0;
  word.forEach((piece, i) => {
    const text = trimEnd && i === word.length - 1 ? piece.text.trimEnd() : piece.text;
    width += pieceWidth(piece, text, options);
  });
  return width;
}

/**
 * Fills rows with whole words, first fit. The spaces ending a row take no room (they are not
 * drawn there). A word wider than a row on its own is cut between its pieces. A line the bound
 * shows to fit is one row with nothing measured, as measuring would also find.
 */
export function wrapWords(words: readonly ChartWord[], options: WrapOptions): ChartWord[][] {
  if (words.length > 0 && options.bound !== undefined && surelyOneRow(words, options, options.bound)) return [[...words]];
  const rows: ChartWord[][] = [];
  let row: ChartWord[] = [];
  let used = 0;
  const place = (word: ChartWord) => {
    const tight = wordWidth(word, options, true);
    if (row.length > 0 && used + tight > options.width) {
      rows.push(row);
      row = [];
      used = 0;
    }
    if (row.length === 0 && tight > options.width && word.length > 1) {
      for (const piece of word) place([piece]);
      return;
    }
    row.push(word);
    used += wordWidth(word, options, false);
  };
  for (const word of words) place(word);
  if (row.length > 0) rows.push(row);
  return rows;
}

/** What a wrapped row draws: words with chords in them, and the words between them under no chord as one text. */
export type RowPart = { readonly kind: 'word'; readonly word: ChartWord } | { readonly kind: 'bare'; readonly text: string };

/**
 * A row as drawn once its breaks are known: runs of words under no chord need no break inside,
 * so each run is one text.
 */
export function rowParts(row: readonly ChartWord[]): RowPart[] {
  const parts: RowPart[] = [];
  let bare = '';
  for (const word of row) {
    if (word.length === 1 && word[0].chord === null) {
      bare += word[0].text;
      continue;
    }
    if (bare !== '') parts.push({ kind: 'bare', text: bare });
    bare = '';
    parts.push({ kind: 'word', word });
  }
  if (bare !== '') parts.push({ kind: 'bare', text: bare });
  return parts;
}

/** A piece as drawn: its chord as written (or none) over its lyric, spaces kept as drawn. */
export interface DrawnPiece {
  readonly chord: string | null;
  readonly lyric: string;
}

/** A part of a drawn row: a piece on its own, or the pieces of one word kept together. */
export type DrawnPart = { readonly kind: 'piece'; readonly piece: DrawnPiece } | { readonly kind: 'word'; readonly pieces: readonly DrawnPiece[] };

const NBSP = '\u00a0';

/**
 * The pieces a row draws. Spaces inside a piece are hard (a plain space would collapse or hang at
 * the row's end), the spaces ending the row are dropped, an empty lyric keeps its line with a
 * hard space, and a word of one piece is no box of its own: nothing can break inside it.
 */
export function drawnRow(row: readonly RowPart[]): DrawnPart[] {
  const drawn = (piece: ChartPiece, rowEnd: boolean): DrawnPiece => {
    const text = rowEnd ? piece.text.trimEnd() : piece.text;
    return { chord: piece.chord, lyric: text.length === 0 ? NBSP : text.replace(/ /g, NBSP) };
  };
  return row.map((part, index): DrawnPart => {
    const rowEnd = index === row.length - 1;
    if (part.kind === 'bare') return { kind: 'piece', piece: drawn({ chord: null, text: part.text }, rowEnd) };
    const { word } = part;
    if (word.length === 1) return { kind: 'piece', piece: drawn(word[0], rowEnd) };
    return { kind: 'word', pieces: word.map((piece, i) => drawn(piece, rowEnd && i === word.length - 1)) };
  });
}

// ---- Sections ----

const isHeader = (line: string) => {
  const trimmed = line.trim();
  return trimmed.length >= 2 && trimmed.startsWith('[') && trimmed.endsWith(']');
};

/**
 * Sections cut at their header lines, named as ChordProcessor.parseSections names them, with
 * each line kept as written: trimming the section as one text would move the first chord line's
 * chords left of their syllables. Only blank lines around a section are dropped.
 */
export function sectionsAsWritten(content: string | null | undefined): SongSection[] {
  const lines = (typeof content === 'string' ? content : '').split('\n');
  const sections: SongSection[] = [];
  let name: string | null = null;
  let body: string[] | null = null;
  const close = () => {
    const kept = body ?? [];
    let start = 0;
    let end = kept.length;
    while (start < end && isBlank(kept[start])) start++;
    while (end > start && isBlank(kept[end - 1])) end--;
    sections.push(new SongSection(name ?? `Section ${sections.length + 1}`, kept.slice(start, end).join('\n')));
  };
  for (const line of lines) {
    if (isHeader(line)) {
      if (name !== null || body !== null) close();
      const trimmed = line.trim();
      name = trimmed.slice(1, trimmed.length - 1);
      body = null;
    } else {
      (body ??= []).push(line);
    }
  }
  if (name !== null || body !== null) close();
  return sections;
}
