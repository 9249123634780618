import { ChordProcessor } from '@laudra/utils/chordProcessor';

import {
  drawnRow,
  parseChart,
  rowParts,
  sectionsAsWritten,
  segmentChords,
  segmentPair,
  wrapWords,
  type ChartWord,
  type WrapOptions,
} from '../chartLayout';

/** Words as text: pieces joined, a chord shown in brackets before its piece. */
const show = (words: readonly ChartWord[]) =>
  words.map((word) => word.map((piece) => (piece.chord === null ? '' : `[${piece.chord}]`) + piece.text).join(''));

describe('segmentPair', () => {
  it.each([
    ['chords at word starts', 'G       C', 'Amazing grace', ['[G]Amazing ', '[C]grace']],
    ['a chord inside a word stays one word', '  D', 'Amazing grace', ['Am[D]azing ', 'grace']],
    ['lyric before the first chord', '        C', 'Amazing grace', ['Amazing ', '[C]grace']],
    ['several words under one chord', 'G', 'how sweet the sound', ['[G]how ', 'sweet ', 'the ', 'sound']],
    ['chords past the end keep their spacing', 'G    C    D', 'Oh', ['[G]Oh   ', '[C]     ', '[D] ']],
    ['a chord over a space', 'G   C', 'Oh, my', ['[G]Oh, ', '[C]my']],
    ['two chords inside one word', 'C  G F', 'glorious', ['[C]glo[G]ri[F]ous']],
  ])('%s', (_name, chords, lyric, expected) => {
    expect(show(segmentPair(chords, lyric))).toEqual(expected);
  });

  it('keeps every lyric character exactly once, in order', () => {
    const lyric = 'When we have been there ten thousand years';
    const words = segmentPair('  G      C/E   D    Em7  G', lyric);
    expect(words.flat().map((piece) => piece.text).join('').trimEnd()).toBe(lyric);
  });
});

describe('segmentChords', () => {
  it.each([
    ['spacing as written', 'G    C  D', ['[G]    ', '[C]  ', '[D]']],
    ['leading spaces dropped, trailing ignored', '   Em   ', ['[Em]']],
  ])('%s', (_name, line, expected) => {
    expect(show(segmentChords(line))).toEqual(expected);
  });
});

describe('parseChart', () => {
  it('pairs a chord line only with a lyric line under it', () => {
    const chart = parseChart(['G  C', 'Oh my', 'D', '', 'Em', 'A  D', 'plain words'].join('\n'));
    expect(chart.map((line) => line.kind)).toEqual(['pair', 'chords', 'blank', 'chords', 'pair']);
    expect(chart[0]).toMatchObject({ lyric: 'Oh my' });
  });

  it('reads lyric lines and a chord line at the end', () => {
    const chart = parseChart('Just words\nG C');
    expect(chart).toEqual([{ kind: 'lyric', text: 'Just words' }, { kind: 'chords', words: segmentChords('G C') }]);
  });
});

describe('wrapWords', () => {
  // One unit a character, chords and lyrics alike; a gap of one after each chord.
  const options = (width: number): WrapOptions => ({
    width,
    measure: (text) => text.length,
    chordText: (chord) => chord,
    chordGap: 1,
  });
  // Chords at "Amazing", "sweet", "sound" and "wretch".
  const lyric = 'Amazing grace, how sweet the sound that saved a wretch';
  const chordLine = [
    ['G', 0],
    ['C', 19],
    ['G', 29],
    ['D', 48],
  ].reduce((line, [chord, column]) => line.padEnd(Number(column)) + chord, '');
  const long = segmentPair(chordLine, lyric);
  const rows = (width: number) => wrapWords(long, options(width)).map((row) => show(row).join(''));

  it.each([
    [200, ['[G]Amazing grace, how [C]sweet the [G]sound that saved a [D]wretch']],
    [30, ['[G]Amazing grace, how [C]sweet the ', '[G]sound that saved a [D]wretch']],
    [14, ['[G]Amazing grace, ', 'how [C]sweet the ', '[G]sound that ', 'saved a [D]wretch']],
    [6, ['[G]Amazing ', 'grace, ', 'how ', '[C]sweet ', 'the ', '[G]sound ', 'that ', 'saved ', 'a ', '[D]wretch']],
  ])('at width %d breaks only between words', (width, expected) => {
    expect(rows(width)).toEqual(expected);
  });

  it('fits every row in the width, not counting the spaces that end it', () => {
    for (const width of [10, 17, 23, 40]) {
      for (const row of wrapWords(long, options(width))) {
        const text = row.flat().map((piece) => piece.text).join('').trimEnd();
        if (row.length > 1) expect(text.length).toBeLessThanOrEqual(width);
      }
    }
  });

  it('makes room for a chord wider than its syllable', () => {
    const words = segmentPair('Cmaj7', 'a b c');
    // "a " is 2 wide but its chord takes 5 + 1: the row "a b c" needs 6 + 2 + 1.
    expect(wrapWords(words, options(9))).toHaveLength(1);
    expect(wrapWords(words, options(8))).toHaveLength(2);
  });

  it('cuts a word wider than a row between its chords, and leaves a lone piece whole', () => {
    const words = segmentPair('C   G   F', 'glorioustremendous');
    expect(wrapWords(words, options(7)).map((row) => show(row).join(''))).toEqual(['[C]glor', '[G]ious', '[F]tremendous']);
  });

  describe('with a bound', () => {
    // The bound counts each character as wide as it measures, with "#" unknown to it.
    const bounded = (width: number, words = long) => {
      const measured: string[] = [];
      const rows = wrapWords(words, {
        ...options(width),
        measure: (text) => {
          measured.push(text);
          return text.length;
        },
        bound: (text) => (text.includes('#') ? null : text.length),
      });
      return { rows: rows.map((row) => show(row).join('')), measured };
    };

    // The line is 54 wide.
    it.each([
      ['well inside the row: one row, nothing measured', 200, false],
      ['inside the row but within its margin: measured, still one row', 55, true],
      ['past the row: measured and wrapped', 30, true],
    ])('%s', (_name, width, measures) => {
      const { rows, measured } = bounded(width);
      expect(rows).toEqual(wrapWords(long, options(width)).map((row) => show(row).join('')));
      expect(measured.length > 0).toBe(measures);
    });

    it('measures a line with a character the bound does not know', () => {
      const { rows, measured } = bounded(200, segmentPair('G', 'sharp # line'));
      expect(rows).toEqual(['[G]sharp # line']);
      expect(measured.length).toBeGreaterThan(0);
    });
  });
});

describe('sectionsAsWritten', () => {
  it.each([
    ['[Verse 1]\n G   C\nAmazing grace\n\n[Chorus]\nHow sweet\n'],
    ['Before any header\n[A]\nx'],
    [''],
    ['[Only]'],
    ['[ Spaced ]\n[]\ntext\n  [Indented]  \n  y'],
    ['\n\n   \n'],
  ])('names and counts sections as ChordProcessor does: %j', (content) => {
    expect(sectionsAsWritten(content).map((section) => section.name)).toEqual(
      ChordProcessor.parseSections(content).map((section) => section.name),
    );
  });

  it('keeps the columns of a section\'s first line, dropping only the blank lines around it', () => {
    const [verse, chorus] = sectionsAsWritten('[Verse]\n\n   G    C\n  Amazing grace  \n\n[Chorus]\nD');
    expect(verse.content).toBe('   G    C\n  Amazing grace  ');
    expect(chorus.content).toBe('D');
  });
});

describe('rowParts', () => {
  const shown = (chords: string, lyric: string) =>
    rowParts(segmentPair(chords, lyric)).map((part) => (part.kind === 'bare' ? `<${part.text}>` : show([part.word])[0]));

  it.each([
    ['words under no chord between chords are one text', `G${' '.repeat(17)}C`, 'Amazing grace how sweet', ['[G]Amazing ', '<grace how >', '[C]sweet']],
    ['a run before the first chord and after the last', '      D', 'Oh my Lord above', ['<Oh my >', '[D]Lord ', '<above>']],
    ['a word with a chord inside stays whole', '  D', 'Amazing grace', ['Am[D]azing ', '<grace>']],
  ])('%s', (_name, chords, lyric, expected) => {
    expect(shown(chords, lyric)).toEqual(expected);
  });
});

describe('drawnRow', () => {
  // Hard spaces as "_", a word kept together in braces, a chord in brackets.
  const drawn = (chords: string, lyric: string) =>
    drawnRow(rowParts(segmentPair(chords, lyric))).map((part) => {
      const pieceText = (piece: { chord: string | null; lyric: string }) => (piece.chord === null ? '' : `[${piece.chord}]`) + piece.lyric.replace(/\u00a0/g, '_');
      return part.kind === 'piece' ? pieceText(part.piece) : `{${part.pieces.map(pieceText).join('|')}}`;
    });

  it.each([
    ['spaces kept hard, the row end trimmed', `G${' '.repeat(17)}C`, 'Amazing grace how sweet  ', ['[G]Amazing_', 'grace_how_', '[C]sweet']],
    ['a word with a chord inside is one box, trimmed at the row end', '  D', 'Amazing', ['{Am|[D]azing}']],
    ['a chord past the lyric keeps its line with a hard space', 'G      C', 'Oh', ['[G]Oh_____', '[C]_']],
  ])('%s', (_name, chords, lyric, expected) => {
    expect(drawn(chords, lyric)).toEqual(expected);
  });
});
