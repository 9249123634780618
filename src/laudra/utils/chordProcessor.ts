/**
 * Chord detection, transposition and section splitting for song content text.
 *
 * Content is "\n"-separated lines; a trimmed line in square brackets is a section
 * header, a line whose tokens are at least half chord symbols is a chord line
 * written above its lyric line, and every other line is lyrics.
 *
 * Everything here is pure and never throws: text that cannot be interpreted comes
 * back unchanged. The song sheet redraws chord lines on every transpose tap, so the
 * expressions are compiled once and the hot paths avoid needless allocations.
 */

const CHORD_SYMBOL = /^[A-G][#b]?(m|min|maj|dim|aug|sus|add|M|7|9|11|13|6|2|4|5)*(\/[A-G][#b]?)?$/;
const TOKEN_SEPARATOR = /\s+/;
// Global for String.replace, which resets lastIndex itself, so sharing it is safe.
const CHORD_CANDIDATE = /([A-G][#b]?[^\s]*)/g;
const ROOT_AND_REMAINDER = /^([A-G][#b]?)(.*)$/;

const HASH = 35; // '#'
const FLAT = 98; // 'b'
const OPEN_BRACKET = 91; // '['
const CLOSE_BRACKET = 93; // ']'

/** Shift reduced to 0..11. A reduced 0 (e.g. from 12) still respells flat roots with sharps. */
function normalizeShift(semitones: number): number {
  return ((semitones % 12) + 12) % 12;
}

/** Whole-number shifts other than 0 only: 0 keeps chords as written, and other numbers name no note. */
function isUsableShift(semitones: number): boolean {
  return semitones !== 0 && Number.isInteger(semitones);
}

const WHITE_SPACE_CHAR = /\s/;

/** The white space of String.prototype.trim and \s; ASCII is answered without the regex. */
function isWhiteSpace(code: number): boolean {
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  if (code < 128) return false;
  return WHITE_SPACE_CHAR.test(String.fromCharCode(code));
}

/** One named section of a song: immutable, made by ChordProcessor.parseSections. */
export class SongSection {
  constructor(
    readonly name: string,
    readonly content: string,
  ) {}

  equals(other: SongSection): boolean {
    return this.name === other.name && this.content === other.content;
  }
}

export class ChordProcessor {
  private static readonly notesSharp: readonly string[] = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];
  private static readonly notesFlat: readonly string[] = ['C', 'Db', 'D', 'Eb', 'E', 'F', 'Gb', 'G', 'Ab', 'A', 'Bb', 'B'];

  /** Semitones above C for each root the tables spell; 'Cb', 'Fb', 'E#' and 'B#' are absent, so they never move. */
  private static readonly noteIndex: ReadonlyMap<string, number> = (() => {
    const index = new Map<string, number>();
    ChordProcessor.notesSharp.forEach((note, i) => index.set(note, i));
    ChordProcessor.notesFlat.forEach((note, i) => {
      if (!index.has(note)) index.set(note, i);
    });
    return index;
  })();

  /** One replacer per reduced shift, built once so processLine allocates no closure per call. */
  private static readonly candidateReplacers: readonly ((candidate: string) => string)[] = Array.from(
    { length: 12 },
    (_, shift) => (candidate: string) =>
      ChordProcessor.isChord(candidate) ? ChordProcessor.transposeSymbol(candidate, shift) : candidate,
  );

  private constructor() {}

  /** True when at least half of the line's white-space-separated tokens are chord symbols. */
  static isChordLine(line: string): boolean {
    const trimmed = line.trim();
    if (trimmed.length === 0) return false;
    const tokens = trimmed.split(TOKEN_SEPARATOR);
    let total = 0;
    for (const token of tokens) if (token.length > 0) total++;
    let chords = 0;
    let misses = 0;
    for (const token of tokens) {
      if (token.length === 0) continue;
      if (ChordProcessor.isChord(token)) {
        chords++;
        if (chords * 2 >= total) return true;
      } else {
        misses++;
        // Past this point fewer than half of the tokens can be chords.
        if (misses * 2 > total) return false;
      }
    }
    return total > 0 && chords / total >= 0.5;
  }

  private static isChord(token: string): boolean {
    return CHORD_SYMBOL.test(token);
  }

  /** Moves the chord's root, spelled with sharps; the remainder, slash bass included, is kept verbatim. */
  static transposeChord(chord: string, semitones: number): string {
    if (!isUsableShift(semitones)) return chord;
    const match = ROOT_AND_REMAINDER.exec(chord);
    if (match === null) return chord;
    return ChordProcessor.moveRoot(chord, match[1], match[2] ?? '', normalizeShift(semitones));
  }

  /** The line with every chord symbol moved, or the line itself when it is not a chord line. */
  static processLine(line: string, semitones: number): string {
    if (!isUsableShift(semitones)) return line;
    if (!ChordProcessor.isChordLine(line)) return line;
    return line.replace(CHORD_CANDIDATE, ChordProcessor.candidateReplacers[normalizeShift(semitones)]);
  }

  /**
   * Splits content into sections at header lines. Text before the first header forms
   * 'Section 1'; each section's content is its lines trimmed as one text. Missing
   * content (a null column) reads as empty text.
   */
  static parseSections(content: string | null | undefined): SongSection[] {
    const text = typeof content === 'string' ? content : '';
    const sections: SongSection[] = [];
    let name: string | null = null;
    // Buffered lines are always one contiguous run of the text, so the buffer is kept
    // as an offset and sliced once per section rather than concatenated line by line.
    let bufferStart = -1;
    let lineStart = 0;

    const close = (bufferEnd: number): void => {
      const body = bufferStart < 0 ? '' : text.slice(bufferStart, bufferEnd).trim();
      sections.push(new SongSection(name ?? `Section ${sections.length + 1}`, body));
    };

    while (lineStart <= text.length) {
      let lineEnd = text.indexOf('\n', lineStart);
      if (lineEnd < 0) lineEnd = text.length;
      if (ChordProcessor.isHeaderSpan(text, lineStart, lineEnd)) {
        if (name !== null || bufferStart >= 0) close(lineStart);
        const header = text.slice(lineStart, lineEnd).trim();
        name = header.slice(1, header.length - 1);
        bufferStart = -1;
      } else if (bufferStart < 0) {
        bufferStart = lineStart;
      }
      lineStart = lineEnd + 1;
    }

    if (name !== null || bufferStart >= 0) close(text.length);
    return sections;
  }

  /** Moves a root already split from its chord; a root the tables do not spell leaves the chord as it is. */
  private static moveRoot(chord: string, root: string, remainder: string, shift: number): string {
    const index = ChordProcessor.noteIndex.get(root);
    if (index === undefined) return chord;
    const moved = ChordProcessor.notesSharp[(index + shift) % 12];
    return moved === root ? chord : moved + remainder;
  }

  /** Transposes a token known to be a chord symbol, whose root is its letter and any accidental. */
  private static transposeSymbol(symbol: string, shift: number): string {
    const second = symbol.charCodeAt(1);
    const rootLength = second === HASH || second === FLAT ? 2 : 1;
    return ChordProcessor.moveRoot(symbol, symbol.slice(0, rootLength), symbol.slice(rootLength), shift);
  }

  /** Whether text[start, end), trimmed, begins with '[' and ends with ']'; checked without slicing the line. */
  private static isHeaderSpan(text: string, start: number, end: number): boolean {
    let first = start;
    while (first < end && isWhiteSpace(text.charCodeAt(first))) first++;
    if (first >= end || text.charCodeAt(first) !== OPEN_BRACKET) return false;
    let last = end - 1;
    while (last > first && isWhiteSpace(text.charCodeAt(last))) last--;
    return last > first && text.charCodeAt(last) === CLOSE_BRACKET;
  }
}
