import {
  chordNumber,
  chordTextFor,
  ChordSpelling,
  clampCapo,
  keyChipLabel,
  parseKey,
  semitonesBetween,
  spellChord,
  type ChordReading,
} from '../chordSpelling';

const key = (text: string) => {
  const parsed = parseKey(text);
  if (parsed === null) throw new Error(`unreadable key ${text}`);
  return parsed;
};

const reading = (overrides: Partial<Omit<ChordReading, 'songKey'>> & { songKey?: string }): ChordReading => ({
  transpose: 0,
  capo: 0,
  spelling: ChordSpelling.byKey,
  numbers: false,
  ...overrides,
  songKey: overrides.songKey === undefined ? key('C') : parseKey(overrides.songKey),
});

describe('spelling by key', () => {
  it.each([
    // song key, transpose, chord, drawn
    ['C', 5, 'C', 'F'],
    ['C', 5, 'E7', 'A7'],
    ['C', 10, 'G/B', 'F/A'],
    ['C', 10, 'C', 'Bb'],
    ['C', 3, 'D/F#', 'F/A'],
    ['C', 3, 'G', 'Bb'],
    ['G', 1, 'D/F#', 'Eb/G'],
    ['G', -1, 'Em', 'Ebm'],
    ['D', 0, 'A#m', 'A#m'],
    ['F', 0, 'A#', 'A#'],
    ['G', 0, 'Bb', 'Bb'],
    ['F', 12, 'Gb', 'Gb'],
    ['E', -1, 'B7sus4', 'Bb7sus4'],
    ['A', 1, 'E', 'F'],
    ['A', 2, 'C#m7', 'D#m7'],
    // Minor keys: Dm, Gm, Cm, Fm, Bbm, Ebm are written with flats; Em, Am, Bm, F#m, C#m, G#m with sharps (Em moved 4 is G#m; Bm moved down one is Bbm).
    ['Am', 5, 'E', 'A'],
    ['Am', 5, 'G', 'C'],
    ['Am', 5, 'F', 'Bb'],
    ['Em', 3, 'B7', 'D7'],
    ['Em', 3, 'C', 'Eb'],
    ['Em', 4, 'B7', 'D#7'],
    ['Bm', -1, 'G', 'Gb'],
    ['Bbm', 12, 'C#', 'C#'],
    ['Bbm', 1, 'C', 'C#'],
  ])('in %s moved %d, %s is drawn %s', (songKey, transpose, chord, drawn) => {
    expect(chordTextFor(reading({ songKey, transpose }))(chord)).toBe(drawn);
  });

  it.each([
    [ChordSpelling.sharps, 'Eb/Bb', 'D#/A#'],
    [ChordSpelling.flats, 'D#m/A#', 'Ebm/Bb'],
    [ChordSpelling.flats, 'G', 'G'],
  ])('a forced %s spelling wins over the key', (spelling, chord, drawn) => {
    expect(chordTextFor(reading({ songKey: 'Bb', spelling }))(chord)).toBe(drawn);
  });

  it.each([
    ['N.C.'],
    ['(x2)'],
    ['F#m7b5'],
    ['|'],
  ])('leaves %s, which is no chord, as written', (token) => {
    expect(spellChord(token, 3, 'flats')).toBe(token);
  });

  it('falls back to sharps for a move when the key cannot be read', () => {
    expect(chordTextFor(reading({ songKey: 'unknown' }))('Gb')).toBe('Gb');
    expect(chordTextFor(reading({ songKey: 'unknown', transpose: 1 }))('Ab')).toBe('A');
    expect(chordTextFor(reading({ songKey: 'unknown', transpose: 1 }))('Gb')).toBe('G');
    expect(chordTextFor(reading({ songKey: 'unknown', transpose: 2 }))('Gb')).toBe('G#');
  });
});

describe('capo', () => {
  it.each([
    // song key, transpose, capo, chord, drawn, chip
    ['Bb', 0, 3, 'Bb', 'G', 'Capo 3 · G shapes'],
    ['Bb', 0, 3, 'Eb/G', 'C/E', 'Capo 3 · G shapes'],
    ['Bb', 0, 1, 'F', 'E', 'Capo 1 · A shapes'],
    ['G', 2, 2, 'D/F#', 'D/F#', 'Capo 2 · G shapes'],
    ['E', 0, 1, 'B', 'Bb', 'Capo 1 · Eb shapes'],
    ['C', 0, 0, 'F', 'F', 'C'],
    ['C', 3, 0, 'F', 'Ab', 'Eb'],
    ['Em', 0, 2, 'Em', 'Dm', 'Capo 2 · Dm shapes'],
  ])('in %s moved %d with capo %d, %s is played as %s (%s)', (songKey, transpose, capo, chord, drawn, chip) => {
    const under = reading({ songKey, transpose, capo });
    expect(chordTextFor(under)(chord)).toBe(drawn);
    expect(keyChipLabel(under, songKey)).toBe(chip);
  });

  it.each([
    [-1, 0],
    [0, 0],
    [11, 11],
    [12, 11],
    [Number.NaN, 0],
  ])('holds %d within the frets as %d', (asked, kept) => {
    expect(clampCapo(asked)).toBe(kept);
  });
});

describe('numbers', () => {
  it.each([
    ['G', 'G', '1'],
    ['G', 'C', '4'],
    ['G', 'D/F#', '5/7'],
    ['G', 'Em', '6m'],
    ['G', 'F', 'b7'],
    ['G', 'Am7', '2m7'],
    ['G', 'G7', '1⁷'],
    ['G', 'D13', '5¹³'],
    ['G', 'F9', 'b7⁹'],
    ['G', 'Cmaj7', '4maj7'],
    ['G', 'Dsus4/A', '5sus4/2'],
    ['G', 'Bb', 'b3'],
    ['G', 'C#dim', '#4dim'],
    ['Eb', 'Ab/C', '4/6'],
    ['Am', 'C', 'b3'],
    ['G', 'N.C.', 'N.C.'],
  ])('in %s, %s reads %s', (songKey, chord, number) => {
    expect(chordNumber(chord, key(songKey))).toBe(number);
  });

  it('ignores transpose and capo, which move the key and the chords alike', () => {
    const chordText = chordTextFor(reading({ songKey: 'G', transpose: 3, capo: 2, numbers: true }));
    expect(['G', 'C', 'D/F#'].map(chordText)).toEqual(['1', '4', '5/7']);
  });
});

describe('keys', () => {
  it.each([
    ['G', 'D', -5],
    ['D', 'G', 5],
    ['C', 'F#', 6],
    ['Bb', 'A#', 0],
    ['Em', 'Gm', 3],
  ])('from %s to %s is %d semitones', (from, to, shift) => {
    expect(semitonesBetween(key(from), key(to))).toBe(shift);
  });

  it.each([['H'], [''], ['G major scale'], ['c']])('reads %j as no key', (text) => {
    expect(parseKey(text)).toBeNull();
  });
});
