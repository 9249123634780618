/**
 * A slide's inline ChordPro ("[D]Blessed as[G]surance") as chart text: each chord line above
 * its lyric line, every chord at the column of the syllable it belongs to, the form every chart
 * in the app draws.
 */
import { ChordProParser } from 'chordsheetjs';

// OpenLP's display formatting ({st}…{/st}, {r}…{/r}) has no place on a musician's card, and
// ChordPro would read the braces as directives.
const FORMATTING_TAG = /\{\/?[A-Za-z0-9_-]+\}/g;

interface Piece {
  readonly chord: string;
  readonly lyrics: string;
}

/** The line's chord–lyric pieces as chordsheetjs reads them; null when it is not ChordPro. */
function readPieces(line: string): Piece[] | null {
  let song;
  try {
    song = new ChordProParser().parse(line);
  } catch {
    return null;
  }
  const pieces: Piece[] = [];
  for (const songLine of song.lines) {
    for (const item of songLine.items) {
      // A line ChordPro takes for a comment or directive ("# …", "{c: …}") is a lyric here.
      if (!('chords' in item) || !('lyrics' in item)) return null;
      const chord = (item.chords || item.annotation || '').trim();
      pieces.push({ chord, lyrics: item.lyrics ?? '' });
    }
  }
  return pieces;
}

const isWordCharacter = (character: string | undefined) => character !== undefined && /[^\s]/.test(character);

/** One line of ChordPro as a chord line and a lyric line (the chord line empty without chords). */
export function chartLine(line: string): { readonly chords: string; readonly lyrics: string } {
  const pieces = readPieces(line);
  if (pieces === null) return { chords: '', lyrics: line.replace(/\[[^\]]*\]/g, '') };
  let chords = '';
  let lyrics = '';
  for (const { chord, lyrics: words } of pieces) {
    if (chord !== '') {
      // A chord longer than the syllables under the previous one pushes the words on, so
      // neighbouring chords never touch; inside a word the gap is bridged with a hyphen.
      const column = chords === '' ? 0 : chords.length + 1;
      if (lyrics.length < column) {
        const inWord = isWordCharacter(lyrics.at(-1)) && isWordCharacter(words[0]);
        lyrics = lyrics.padEnd(column, inWord ? '-' : ' ');
      }
      chords = chords.padEnd(lyrics.length) + chord;
    }
    lyrics += words;
  }
  return { chords: chords.trimEnd(), lyrics: lyrics.trimEnd() };
}

/** The whole slide as chart text. */
export function slideChart(chordPro: string): string {
  return chordPro
    .replace(/\r\n?/g, '\n')
    .replace(FORMATTING_TAG, '')
    .split('\n')
    .flatMap((line) => {
      const { chords, lyrics } = chartLine(line);
      if (chords === '') return [lyrics];
      return lyrics.trim() === '' ? [chords] : [chords, lyrics];
    })
    .join('\n')
    .replace(/^(?:[ \t]*\n)+|(?:\n[ \t]*)+$/g, '');
}
