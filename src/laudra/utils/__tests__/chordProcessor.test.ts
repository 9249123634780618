import { ChordProcessor, SongSection } from '@laudra/utils/chordProcessor';

const sections = (content: string | null | undefined) =>
  ChordProcessor.parseSections(content).map((s) => [s.name, s.content]);

describe('chord symbols (single-token lines)', () => {
  it.each([
    'C', 'Am', 'Cmaj7', 'Dsus4', 'Gadd9', 'Am7/G', 'Bbm', 'C#dim7', 'D/F#', 'Cmin', 'CM7', 'Eaug', 'A13',
    'G11', 'D2', 'A5', 'Esus2sus4', 'CM7add', 'Cb', 'E#', 'B/Eb',
  ])('%s is a chord', (token) => {
    expect(ChordProcessor.isChordLine(token)).toBe(true);
  });

  it.each([
    'F#m7b5', 'E7#9', 'N.C.', '(G)', 'am', 'H7', 'C##', 'Cbb', 'G-', 'Cx', 'C/', 'C/H', 'C/F#m', 'C1', 'C3',
    '|G', 'G|', 'Am7,',
  ])('%s is not a chord', (token) => {
    expect(ChordProcessor.isChordLine(token)).toBe(false);
  });
});

describe('isChordLine', () => {
  it.each([
    ['G D/F# Em C', true],
    ['A Love', true],
    ['G Bridge', true],
    ['  G      Em  ', true],
    ['G\tC\r', true],
    ['G\u00a0\u00a0C', true],
    ['| G | C | D |', false],
    ['|G |C |D', false],
    ['G C x y z', false],
    ['Amazing grace how sweet the sound', false],
    ['A man of God', false],
    ['[Chorus]', false],
    ['[G]Amazing grace', false],
    ['', false],
    ['   \t  ', false],
    ['\r', false],
  ])('%j -> %s', (line, expected) => {
    expect(ChordProcessor.isChordLine(line)).toBe(expected);
  });
});

describe('transposeChord', () => {
  it.each([
    ['C', 14, 'D'],
    ['C', -1, 'B'],
    ['C', 12, 'C'],
    ['C', -25, 'B'],
    ['B', 1, 'C'],
    ['A', 3, 'C'],
    ['Bb', 2, 'C'],
    ['Eb', 1, 'E'],
    ['F', 1, 'F#'],
    ['Db', -1, 'C'],
    ['Am7', -3, 'F#m7'],
    ['Gb', 12, 'F#'],
    ['Ab', 24, 'G#'],
    ['G/B', 2, 'A/B'],
    ['Bbm7/Ab', 1, 'Bm7/Ab'],
    ['Csus4', 5, 'Fsus4'],
    ['Bb', 0, 'Bb'],
    ['Cb', 3, 'Cb'],
    ['Fb', 1, 'Fb'],
    ['E#', 1, 'E#'],
    ['B#', -2, 'B#'],
    ['H7', 2, 'H7'],
    ['am', 2, 'am'],
    ['', 2, ''],
    // Not a chord symbol, but its root still moves: the remainder is copied verbatim.
    ['G)', 2, 'A)'],
    ['F#m7b5', 1, 'Gm7b5'],
  ])('%j by %i -> %j', (chord, semitones, expected) => {
    expect(ChordProcessor.transposeChord(chord, semitones)).toBe(expected);
  });

  it('moves every sharp and flat root round the octave and back', () => {
    const roots = ['C', 'C#', 'Db', 'D', 'D#', 'Eb', 'E', 'F', 'F#', 'Gb', 'G', 'G#', 'Ab', 'A', 'A#', 'Bb', 'B'];
    for (const root of roots) {
      for (let step = -13; step <= 13; step++) {
        if (step === 0) continue;
        const there = ChordProcessor.transposeChord(`${root}m7`, step);
        expect(there).toMatch(/^[A-G]#?m7$/);
        const back = ChordProcessor.transposeChord(there, -step);
        const sharpSpelling = ChordProcessor.transposeChord(`${root}m7`, 12);
        expect(back).toBe(sharpSpelling);
      }
    }
  });

  it.each([NaN, Infinity, -Infinity, 1.5])('leaves the chord unchanged for a shift of %p', (semitones) => {
    expect(ChordProcessor.transposeChord('Bb', semitones)).toBe('Bb');
    expect(ChordProcessor.processLine('Bb  F', semitones)).toBe('Bb  F');
  });
});

describe('processLine', () => {
  it.each([
    ['  Bb      F/A   Gm', 2, '  C      G/A   Am'],
    ['  G      Em', 2, '  A      F#m'],
    ['G Bridge', 2, 'A Bridge'],
    ['A Love', 1, 'A# Love'],
    ['|G  C', 2, '|A  D'],
    ['| G | C |', 2, '| G | C |'],
    ['(G) C D', 2, '(G) D E'],
    ['G\tC\r', -2, 'F\tA#\r'],
    ['Cb  G  Db', 1, 'Cb  G#  D'],
    ['Db  Gb  Ab', 12, 'C#  F#  G#'],
    ['C  F#m7b5  G  D', 2, 'D  F#m7b5  A  E'],
    ['Em   D/F#  G', -7, 'Am   G/F#  C'],
  ])('%j by %i -> %j', (line, semitones, expected) => {
    expect(ChordProcessor.processLine(line, semitones)).toBe(expected);
  });

  it('keeps a chord line as written at 0 semitones, flats included', () => {
    expect(ChordProcessor.processLine('  Bb  Eb/G  Abmaj7', 0)).toBe('  Bb  Eb/G  Abmaj7');
  });

  it.each([
    'Amazing grace how sweet the sound',
    'A man of God',
    '[G]Amazing grace',
    '[Chorus]',
    '',
    '   ',
  ])('leaves the lyric line %j unchanged at every shift', (line) => {
    for (let step = -12; step <= 12; step++) expect(ChordProcessor.processLine(line, step)).toBe(line);
  });
});

describe('parseSections', () => {
  it.each<[string, string | null | undefined, string[][]]>([
    [
      'named sections, blank line before a header trimmed',
      '[Verse 1]\nG   C\nAmazing grace\n\n[Chorus]\nD\nHow sweet',
      [['Verse 1', 'G   C\nAmazing grace'], ['Chorus', 'D\nHow sweet']],
    ],
    ['no header', 'Just words', [['Section 1', 'Just words']]],
    ['empty text', '', [['Section 1', '']]],
    ['missing content', null, [['Section 1', '']]],
    ['blank line before the first header', '\n[Verse]\nA', [['Section 1', ''], ['Verse', 'A']]],
    ['header after header', '[Intro]\n[Verse]\nA', [['Intro', ''], ['Verse', 'A']]],
    ['text before the first header', 'G C\nHello\n[Verse]\nA', [['Section 1', 'G C\nHello'], ['Verse', 'A']]],
    ['header alone', '[Outro]', [['Outro', '']]],
    ['trailing header', 'A\n[End]', [['Section 1', 'A'], ['End', '']]],
    ['trailing line feeds', '[Verse]\nA\n\n\n', [['Verse', 'A']]],
    ['padded header', '  [Bridge]  \nA', [['Bridge', 'A']]],
    ['spaces inside brackets stay', '[ Bridge ]\nA', [[' Bridge ', 'A']]],
    ['empty brackets', '[]\nA', [['', 'A']]],
    ['inline chord is not a header', '[G]Amazing grace\n[D]How sweet', [['Section 1', '[G]Amazing grace\n[D]How sweet']]],
    ['lone brackets are not headers', '[\n]\n[x', [['Section 1', '[\n]\n[x']]],
    [
      'first line loses its indent, later lines keep theirs',
      '[Verse]\n\n   G      C\n   Amazing\n  D\n',
      [['Verse', 'G      C\n   Amazing\n  D']],
    ],
    ['CRLF headers recognised, CR kept inside', '[Verse]\r\nG  C\r\nWords\r\n[Chorus]\r\nD\r', [['Verse', 'G  C\r\nWords'], ['Chorus', 'D']]],
    ['unicode white space round a header', '\u00a0[Tag]\u3000\nA', [['Tag', 'A']]],
  ])('%s', (_case, content, expected) => {
    expect(sections(content)).toEqual(expected);
  });

  it('gives immutable-value sections that compare by their fields', () => {
    const [section] = ChordProcessor.parseSections('[Verse]\nA');
    expect(section).toBeInstanceOf(SongSection);
    expect(section.equals(new SongSection('Verse', 'A'))).toBe(true);
    expect(section.equals(new SongSection('Verse', 'B'))).toBe(false);
  });

  it('transposes a whole song line by line as the song editor does', () => {
    const content = '[Intro]\nD Bm G A\n[Verse]\n  G      Em\nAmazing grace';
    const moved = content
      .split('\n')
      .map((line) => ChordProcessor.processLine(line, 2))
      .join('\n');
    expect(moved).toBe('[Intro]\nE C#m A B\n[Verse]\n  A      F#m\nAmazing grace');
  });
});
