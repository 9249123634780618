/**
 * How chords are written for the player: moved to the key being played, spelt with the sharps
 * or flats that key is written with, shifted down for a capo, or as numbers of the key.
 * ChordProcessor keeps its own sharps-only transposition; this is the sheet's drawing of it.
 */
import { ChordProcessor } from '@laudra/utils/chordProcessor';

import type { ChordText } from './chartLayout';

/** The choice of the settings sheet's "Chord spelling" row. */
export const ChordSpelling = {
  byKey: 'byKey',
  sharps: 'sharps',
  flats: 'flats',
} as const;
// The value table and its union type share one name, like an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ChordSpelling = (typeof ChordSpelling)[keyof typeof ChordSpelling];

export const chordSpellingChoices: readonly (readonly [ChordSpelling, string])[] = [
  [ChordSpelling.byKey, 'By key'],
  [ChordSpelling.sharps, 'Sharps'],
  [ChordSpelling.flats, 'Flats'],
];

export function isChordSpelling(value: unknown): value is ChordSpelling {
  return value === 'byKey' || value === 'sharps' || value === 'flats';
}

type Accidentals = 'sharps' | 'flats';

const SHARP_NAMES = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];
const FLAT_NAMES = ['C', 'Db', 'D', 'Eb', 'E', 'F', 'Gb', 'G', 'Ab', 'A', 'Bb', 'B'];
const LETTER_PITCH: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** Major keys written with flats (F, Bb, Eb, Ab, Db, Gb) and minor ones (Dm, Gm, Cm, Fm, Bbm, Ebm). */
const FLAT_MAJOR = new Set([5, 10, 3, 8, 1, 6]);
const FLAT_MINOR = new Set([2, 7, 0, 5, 10, 3]);

const NOTE = /^([A-G])([#b]?)/;
const KEY = /^\s*([A-G])([#b]?)\s*(m|min|minor)?\s*$/;
const SLASH_CHORD = /^(.*)\/([A-G][#b]?)$/;

const mod12 = (value: number) => ((value % 12) + 12) % 12;

function pitchOf(letter: string, accidental: string): number {
  return mod12(LETTER_PITCH[letter] + (accidental === '#' ? 1 : accidental === 'b' ? -1 : 0));
}

export interface MusicalKey {
  readonly pitch: number;
  readonly minor: boolean;
}

/** "G", "Bb", "F#m", "C#min": null for anything else. */
export function parseKey(text: string | null | undefined): MusicalKey | null {
  const match = KEY.exec(text ?? '');
  if (match === null) return null;
  return { pitch: pitchOf(match[1], match[2]), minor: match[3] !== undefined };
}

function keyAccidentals(key: MusicalKey): Accidentals {
  return (key.minor ? FLAT_MINOR : FLAT_MAJOR).has(key.pitch) ? 'flats' : 'sharps';
}

function accidentalsFor(key: MusicalKey | null, spelling: ChordSpelling): Accidentals {
  if (spelling !== ChordSpelling.byKey) return spelling;
  return key === null ? 'sharps' : keyAccidentals(key);
}

function noteName(pitch: number, accidentals: Accidentals): string {
  return (accidentals === 'flats' ? FLAT_NAMES : SHARP_NAMES)[mod12(pitch)];
}

export function moveKey(key: MusicalKey, semitones: number): MusicalKey {
  return { pitch: mod12(key.pitch + semitones), minor: key.minor };
}

/** The key's name, spelt as the key is written unless a spelling is forced. */
export function keyName(key: MusicalKey, spelling: ChordSpelling = ChordSpelling.byKey): string {
  return noteName(key.pitch, accidentalsFor(key, spelling)) + (key.minor ? 'm' : '');
}

/** The shortest move from one key to another: -5..6 semitones. */
export function semitonesBetween(from: MusicalKey, to: MusicalKey): number {
  const up = mod12(to.pitch - from.pitch);
  return up > 6 ? up - 12 : up;
}

const isChordSymbol = (token: string) => ChordProcessor.isChordLine(token) && !/\s/.test(token);

/** Moves a note at the start of text, keeping the rest. */
function moveNote(text: string, semitones: number, accidentals: Accidentals): string {
  const match = NOTE.exec(text);
  if (match === null) return text;
  return noteName(pitchOf(match[1], match[2]) + semitones, accidentals) + text.slice(match[0].length);
}

/** A chord moved and spelt, slash bass included; a token that is no chord comes back as written. */
export function spellChord(chord: string, semitones: number, accidentals: Accidentals): string {
  if (!isChordSymbol(chord)) return chord;
  const slash = SLASH_CHORD.exec(chord);
  if (slash === null) return moveNote(chord, semitones, accidentals);
  return `${moveNote(slash[1], semitones, accidentals)}/${moveNote(slash[2], semitones, accidentals)}`;
}

const DEGREES = ['1', 'b2', '2', 'b3', '3', '4', '#4', '5', 'b6', '6', 'b7', '7'];

const SUPERSCRIPT_DIGITS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const LEADING_DIGITS = /^\d+/;

function degreeOf(text: string, tonic: number): string {
  const match = NOTE.exec(text);
  if (match === null) return text;
  // A 7 straight after a degree would read as one number (1 and 7 as "17"): raised, as number charts write it.
  const rest = text
    .slice(match[0].length)
    .replace(LEADING_DIGITS, (digits) => Array.from(digits, (digit) => SUPERSCRIPT_DIGITS[Number(digit)]).join(''));
  return DEGREES[mod12(pitchOf(match[1], match[2]) - tonic)] + rest;
}

/** A chord as a degree of the key: in G, D/F# is 5/7 and Em is 6m. */
export function chordNumber(chord: string, key: MusicalKey): string {
  if (!isChordSymbol(chord)) return chord;
  const slash = SLASH_CHORD.exec(chord);
  if (slash === null) return degreeOf(chord, key.pitch);
  return `${degreeOf(slash[1], key.pitch)}/${degreeOf(slash[2], key.pitch)}`;
}

/** What the player reads chords as. */
export interface ChordReading {
  /** The song's key as written; null when it cannot be read. */
  readonly songKey: MusicalKey | null;
  /** Semitones from the written key to the key sounding. */
  readonly transpose: number;
  /** Fret of the capo, 0..11: the chords drawn are the shapes played under it. */
  readonly capo: number;
  readonly spelling: ChordSpelling;
  readonly numbers: boolean;
}

/** The key whose shapes are played: the sounding key less the capo. */
export function shapeKey(reading: ChordReading): MusicalKey | null {
  return reading.songKey === null ? null : moveKey(reading.songKey, reading.transpose - reading.capo);
}

/** How each chord as written is drawn under this reading. */
export function chordTextFor(reading: ChordReading): ChordText {
  if (reading.numbers) {
    const key = reading.songKey;
    return key === null ? (chord) => chord : (chord) => chordNumber(chord, key);
  }
  const shift = reading.transpose - reading.capo;
  // Unmoved and unforced, chords keep the author's spelling: a Bb in G is a Bb, not an A#.
  if (mod12(shift) === 0 && reading.spelling === ChordSpelling.byKey) return (chord) => chord;
  const accidentals = accidentalsFor(shapeKey(reading), reading.spelling);
  return (chord) => spellChord(chord, shift, accidentals);
}

/** The key chip: "Capo 3 · G shapes" under a capo, else the key sounding. */
export function keyChipLabel(reading: ChordReading, writtenKey: string): string {
  const shapes = shapeKey(reading);
  if (reading.capo > 0 && shapes !== null) return `Capo ${reading.capo} · ${keyName(shapes, reading.spelling)} shapes`;
  if (reading.capo > 0) return `Capo ${reading.capo}`;
  return reading.songKey === null ? writtenKey : keyName(moveKey(reading.songKey, reading.transpose), reading.spelling);
}

export const maxCapo = 11;

export function clampCapo(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(maxCapo, Math.max(0, Math.round(value)));
}
