import fs from 'node:fs';
import path from 'node:path';

import { slideChart } from '../slideChart';

const liveItem = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8')) as { slides: { chords: string }[] };

describe('slideChart', () => {
  it('puts each chord above its syllable, as OpenLP sends the slide', () => {
    expect(slideChart(liveItem('live-amazing.json').slides[0].chords)).toBe(
      [
        ' G      G7         C         G',
        'Amazing grace! How sweet the sound',
        '                         D',
        'That saved a wretch like me!',
        '  G        G7        C      G',
        'I once was lost, but now am found;',
        '    Em         D     G',
        'Was blind, but now I see.',
      ].join('\n'),
    );
  });

  it('leaves a slide written without chords as its words', () => {
    const verse = liveItem('live-blessed.json').slides[2].chords;
    expect(slideChart(verse)).toBe(verse);
  });

  it.each([
    ['a chord longer than its syllable pushes the word on with a hyphen', '[G]A[Cmaj7]b and', 'G Cmaj7\nA-b and'],
    ['a chord longer than its word pushes the next word on', '[G]I [Dsus4]go', 'G Dsus4\nI go'],
    ['chords without words stay a chord line', '[G]   [C]', 'G  C'],
    ['a chord at the end of the line', 'home [D]', '     D\nhome'],
    ['chord symbols are kept as written', '[Cmaj7/E]Hold [Bb]on', 'Cmaj7/E Bb\nHold    on'],
    ['an annotation stands where a chord would', '[*Rit.]slow', 'Rit.\nslow'],
    ["OpenLP's display formatting is dropped", '{st}[G]Bold{/st} word', 'G\nBold word'],
    ['a line ChordPro would take for a comment stays a lyric', '# 1 in my heart', '# 1 in my heart'],
    ['an unclosed bracket stays as written', 'Sing [D loud', 'Sing [D loud'],
    ['Windows line ends and blank edges', '\r\n[G]Joy\r\n\r\nPeace\r\n', 'G\nJoy\n\nPeace'],
    ['non-Latin words keep their columns', 'Über [D]Ünïcödé', '     D\nÜber Ünïcödé'],
  ])('%s', (_name, chordPro, chart) => expect(slideChart(chordPro)).toBe(chart));
});
