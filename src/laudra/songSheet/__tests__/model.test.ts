import { Song } from '@models/song';
import { parseChart } from '@laudra/chart/chartLayout';

import {
  autoScrollStep,
  collapseProgress,
  firstScreenLines,
  fontSizeStops,
  getColorForSection,
  headerLayout,
  metronomePeriodMs,
  reportComment,
  sectionScrollTarget,
  snapFontSize,
  songChips,
  toggledHeart,
  transposeLabel,
} from '../model';

describe('section colours', () => {
  it.each([
    ['Intro', '#5C6BC0'],
    ['Verse 2', '#42A5F5'],
    ['PRE-CHORUS', '#AB47BC'],
    ['Chorus', '#EF5350'],
    ['Bridge', '#FF7043'],
    ['Instrumental', '#26A69A'],
    ['Interlude', '#26A69A'],
    ['Outro', '#78909C'],
    ['Tag', '#FFCA28'],
    ['Ending', '#78909C'],
    // The first key in table order wins: "intro" before "verse".
    ['Intro Verse', '#5C6BC0'],
    ['Coda', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('%s is %s', (name, color) => {
    expect(getColorForSection(name)).toBe(color);
  });
});

describe('first screen', () => {
  // A pair is 10 high (chord 4, lyric 6), a blank 6, a chords-only line 4.
  const heights = { chord: 4, lyric: 6, blank: 6 };
  const pair = 'G   C\nwords here';
  const charts = [[pair, pair].join('\n'), [pair, '', pair].join('\n'), pair].map(parseChart);

  it.each([
    ['the whole song fits', 100, 0, true, null],
    ['exactly full', 56, 0, true, null],
    ['the fold inside the second section: none of the third', 36, 0, true, [undefined, 2, 0]],
    ['the fold in the first section', 5, 0, true, [1, 0, 0]],
    ['lyrics only: chord lines take no room', 36, 0, false, null],
    // 5 + 20, then 5 + 10 reaches 40 at the second section's first line.
    ['each section’s label and gap fill room too', 40, 5, true, [undefined, 1, 0]],
    ['a label alone can reach the fold', 28, 5, true, [undefined, 1, 0]],
  ])('%s', (_name, room, sectionSpace, showChords, expected) => {
    expect(firstScreenLines(charts, room, sectionSpace, heights, showChords)).toEqual(expected);
  });
});

describe('transpose', () => {
  it('labels the transpose value with a sign only above 0', () => {
    expect([3, 0, -2].map(transposeLabel)).toEqual(['+3', '0', '-2']);
  });
});

describe('timers', () => {
  it('rounds the metronome period to whole milliseconds', () => {
    expect([30, 90, 120, 300].map(metronomePeriodMs)).toEqual([2000, 667, 500, 200]);
  });

  it('steps automatic scrolling up to the end and then ends', () => {
    const metrics = { viewportHeight: 500, contentHeight: 600 };
    expect(autoScrollStep({ ...metrics, offset: 0 }, 1.5)).toBe(1.5);
    expect(autoScrollStep({ ...metrics, offset: 99 }, 5)).toBe(100);
    expect(autoScrollStep({ ...metrics, offset: 100 }, 1)).toBe('end');
    // Text shorter than the screen has nothing to scroll.
    expect(autoScrollStep({ viewportHeight: 500, contentHeight: 300, offset: 0 }, 1)).toBe('end');
  });

  it('puts a section at 10 % of the viewport, within the scrollable range', () => {
    const metrics = { offset: 0, viewportHeight: 500, contentHeight: 2000 };
    expect(sectionScrollTarget(600, metrics)).toBe(550);
    expect(sectionScrollTarget(20, metrics)).toBe(0);
    expect(sectionScrollTarget(1990, metrics)).toBe(1500);
  });
});

describe('header collapse', () => {
  it.each([
    [0, { height: 160, imageSize: 80, titleFontSize: 20, titleLines: 2, coverRadius: 10, showArtist: true, showChips: true }],
    [60, { height: 108, imageSize: 56, titleFontSize: 18, titleLines: 2, coverRadius: 10, showArtist: true, showChips: false }],
    [72, { titleLines: 1, coverRadius: 6, showArtist: true, showChips: false }],
    [120, { height: 56, imageSize: 32, titleFontSize: 16, titleLines: 1, showArtist: false }],
    [500, { height: 56, imageSize: 32 }],
    [-40, { height: 160 }],
  ])('at offset %i', (offset, expected) => {
    expect(headerLayout(collapseProgress(offset), true)).toMatchObject(expected);
  });

  it('draws light texts only over a cover that still shows strongly', () => {
    expect(headerLayout(0.4, true).lightOnCover).toBe(true);
    expect(headerLayout(0.5, true).lightOnCover).toBe(false);
    expect(headerLayout(0, false).lightOnCover).toBe(false);
  });
});

describe('chips', () => {
  const base = { id: 's', title: 'T', artist: 'A', content: '', key: 'D' };
  it.each([
    ['a base song', {}, ['D', 'Original']],
    ['with a time signature', { time_signature: '6/8' }, ['D', '6/8', 'Original']],
    ['with an empty time signature', { time_signature: '' }, ['D', 'Original']],
    ['a named version', { parent_song_id: 'p', version_name: 'Live' }, ['D', 'Live']],
    ['a version without a name', { parent_song_id: 'p' }, ['D']],
  ])('for %s', (_, extra, chips) => {
    expect(songChips(new Song({ ...base, ...extra }))).toEqual(chips);
  });
});

describe('hearts', () => {
  it('flips and moves the count by one, never below 0', () => {
    expect(toggledHeart({ isHearted: false, count: 4 })).toEqual({ isHearted: true, count: 5 });
    expect(toggledHeart({ isHearted: true, count: 4 })).toEqual({ isHearted: false, count: 3 });
    expect(toggledHeart({ isHearted: true, count: 0 })).toEqual({ isHearted: false, count: 0 });
  });
});

describe('settings and report', () => {
  it('offers exactly the sizes 12 to 28 in steps of 2 and snaps to the nearest', () => {
    expect(fontSizeStops).toEqual([12, 14, 16, 18, 20, 22, 24, 26, 28]);
    expect([10, 12.9, 13.1, 27, 40, Number.NaN].map(snapFontSize)).toEqual([12, 12, 14, 28, 28, 16]);
  });

  it('sends details trimmed, and blank details as none', () => {
    expect(reportComment('  Wrong key ')).toBe('Wrong key');
    expect(reportComment(' \n\t ')).toBeNull();
  });
});
