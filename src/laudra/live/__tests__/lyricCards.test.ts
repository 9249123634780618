import {
  buildLyricCards,
  getSectionColor,
  splitBySlideContents,
  splitIntoChunks,
  type LyricSource,
} from '@laudra/live/lyricCards';
import { SongSection } from '@laudra/utils/chordProcessor';

function source(fields: Partial<LyricSource>): LyricSource {
  return { songTitle: 'Song', songContent: '', sections: [], slideContents: [], sectionLabel: '', slideIndex: 0, ...fields };
}

/** Eight lyric lines, each under its own chord line. */
const EIGHT_UNITS = Array.from({ length: 8 }, (_, i) => `G   D\nline ${i + 1}`).join('\n');

const AMAZING_GRACE = [
  '[Verse 1]',
  'G        C      G',
  'Amazing grace how sweet the sound',
  '        D',
  'That saved a wretch like me',
  '',
  'G         C     G',
  'I once was lost but now am found',
  'Em     D      G',
  'Was blind but now I see',
  '[Chorus]',
  'C       G',
  'My chains are gone',
].join('\n');

const labels = (fields: Partial<LyricSource>) => buildLyricCards(source(fields)).cards.map((card) => card.label);

describe('building the cards', () => {
  it.each<[string, Partial<LyricSource>, { label: string; content: string; isUnmatched?: boolean }[], number]>([
    ['no song text gives no card', { sections: ['Verse 1'] }, [], 0],
    [
      'a text without headers is one grey section (no slide list)',
      { songContent: 'Hello\nWorld' },
      [{ label: 'Section 1', content: 'Hello\nWorld' }],
      0,
    ],
    [
      'a marker, a section over two slides and one over one slide',
      {
        songTitle: 'Amazing Grace',
        songContent: AMAZING_GRACE,
        sections: ['♪ Amazing Grace', 'Verse 1', 'Verse 1', 'Chorus'],
        slideIndex: 2,
      },
      [
        { label: '♪ Amazing Grace', content: 'Amazing Grace' },
        { label: 'Verse 1', content: 'G        C      G\nAmazing grace how sweet the sound\n        D\nThat saved a wretch like me' },
        { label: 'Verse 1', content: 'G         C     G\nI once was lost but now am found\nEm     D      G\nWas blind but now I see' },
        { label: 'Chorus', content: 'C       G\nMy chains are gone' },
      ],
      2,
    ],
    [
      'slide texts cut the section to what each slide shows, with its chords',
      {
        songContent: AMAZING_GRACE,
        sections: ['Verse 1', 'Verse 1', 'Chorus'],
        slideContents: ['Amazing grace how sweet the sound\nThat saved a wretch like me', 'I once was lost but now am found', 'Not in the song'],
        slideIndex: 1,
      },
      [
        { label: 'Verse 1', content: 'G        C      G\nAmazing grace how sweet the sound\n        D\nThat saved a wretch like me' },
        { label: 'Verse 1', content: 'G         C     G\nI once was lost but now am found' },
        { label: 'Chorus', content: 'Not in the song' },
      ],
      1,
    ],
    [
      'a section missing from the slides is one whole card skipped when counting',
      { songContent: '[Verse 1]\nA\n[Bridge]\nB\n[Chorus]\nC', sections: ['Verse 1', 'Chorus'], slideIndex: 1 },
      [
        { label: 'Verse 1', content: 'A', isUnmatched: false },
        { label: 'Bridge', content: 'B', isUnmatched: true },
        { label: 'Chorus', content: 'C', isUnmatched: false },
      ],
      2,
    ],
    [
      'a second slide group of Chorus without a second section gets no card; later slides land on the last card',
      { songContent: '[Verse 1]\nA\n[Chorus]\nC\n[Verse 2]\nB', sections: ['Verse 1', 'Chorus', 'Verse 2', 'Chorus'], slideIndex: 3 },
      [
        { label: 'Verse 1', content: 'A' },
        { label: 'Chorus', content: 'C' },
        { label: 'Verse 2', content: 'B' },
      ],
      2,
    ],
    [
      'without a slide list the label the desktop shows picks the card',
      { songContent: '[Verse 1]\nA\n[Chorus]\nC', sectionLabel: 'Chorus', slideIndex: 0 },
      [
        { label: 'Verse 1', content: 'A' },
        { label: 'Chorus', content: 'C' },
      ],
      1,
    ],
    [
      'a blank slide text gives an empty card',
      { songContent: '[Verse 1]\nA\nB', sections: ['Verse 1', 'Verse 1'], slideContents: ['A\nB', '  \n '] },
      [
        { label: 'Verse 1', content: 'A\nB' },
        { label: 'Verse 1', content: '' },
      ],
      0,
    ],
  ])('%s', (_, fields, expected, activeIndex) => {
    const result = buildLyricCards(source(fields));
    expect(result.cards).toEqual(expected.map((card) => expect.objectContaining(card)));
    expect(result.activeIndex).toBe(activeIndex);
  });

  it('gives markers the song title and the marker colour', () => {
    const { cards } = buildLyricCards(source({ songTitle: 'T', songContent: 'x', sections: ['♪ T', 'Section 1'] }));
    expect(cards[0]).toEqual({ label: '♪ T', content: 'T', color: 0xff6c63ff, isUnmatched: false });
    expect(cards[1].color).toBe(0xff607d8b);
  });

  it.each([
    ['a negative slide index', -1],
    ['a slide index past the matched cards', 9],
  ])('%s highlights the last card', (_, slideIndex) => {
    const fields = { songContent: '[Verse 1]\nA\n[Bridge]\nB', sections: ['Verse 1'], slideIndex };
    expect(buildLyricCards(source(fields)).activeIndex).toBe(1);
  });

  it('cuts unlisted songs into pieces of about four lines, chord-only sections stay whole', () => {
    const nine = Array.from({ length: 9 }, (_, i) => `line ${i}`).join('\n');
    expect(labels({ songContent: `[Verse]\n${nine}\n[Intro]\nD Bm G A\nG D\nA A\nD\nG` })).toEqual([
      'Verse',
      'Verse',
      'Verse',
      'Intro',
    ]);
    const fifty = Array.from({ length: 50 }, (_, i) => `line ${i}`).join('\n');
    expect(labels({ songContent: fifty })).toHaveLength(10);
  });
});

describe('splitIntoChunks', () => {
  const section = new SongSection('Verse 1', EIGHT_UNITS);
  const unitCounts = (pieces: string[]) => pieces.map((piece) => (piece === '' ? 0 : piece.split('\n').length / 2));

  it.each([
    [3, [3, 3, 2]],
    [10, [1, 1, 1, 1, 1, 1, 1, 1, 0, 0]],
    [8, [1, 1, 1, 1, 1, 1, 1, 1]],
  ])('8 chord-and-lyric units over %i slides', (count, expected) => {
    expect(unitCounts(splitIntoChunks(section, count))).toEqual(expected);
  });

  it.each([
    ['a count of 1', section, 1],
    ['a count of 0', section, 0],
    ['a section of blank lines', new SongSection('V', ' \n\t'), 3],
  ])('returns the whole section for %s', (_, whole, count) => {
    expect(splitIntoChunks(whole, count)).toEqual([whole.content]);
  });

  it('keeps lines untrimmed and chord lines that stand alone as their own unit', () => {
    const pieces = splitIntoChunks(new SongSection('V', '  G\n  sing\nC D\nE F\n\nlast  '), 2);
    expect(pieces).toEqual(['  G\n  sing\nC D', 'E F\nlast  ']);
  });
});

describe('splitBySlideContents', () => {
  it('takes a repeated line from the next unused place, with the chords above it', () => {
    const section = new SongSection('Chorus', 'G\nHallelujah\n\nD\nHallelujah\nC\nAmen');
    expect(splitBySlideContents(section, ['Hallelujah', ' Hallelujah \n\nAmen ', 'Hallelujah'])).toEqual([
      'G\nHallelujah',
      'D\nHallelujah\nC\nAmen',
      'Hallelujah',
    ]);
  });

  it('returns an unknown slide text exactly as sent', () => {
    expect(splitBySlideContents(new SongSection('V', 'G\nA line'), ['  Another line\n'])).toEqual(['  Another line\n']);
  });
});

describe('getSectionColor', () => {
  it.each([
    ['Verse 2', 0xff4caf50],
    ['Pre-Chorus 2', 0xff9c27b0],
    ['PRECHORUS', 0xff9c27b0],
    ['Chorus', 0xff2196f3],
    ['Bridge', 0xffff9800],
    ['Outro', 0xfff44336],
    ['Ending', 0xfff44336],
    ['Intro', 0xff00bcd4],
    ['Instrumental', 0xff00bcd4],
    ['Tag', 0xffff5722],
    ['Coda', 0xffff5722],
    ['Vamp', 0xff607d8b],
    ['Chorus after verse', 0xff4caf50],
  ])('%s', (name, color) => {
    expect(getSectionColor(name)).toBe(color);
  });
});
