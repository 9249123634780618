import type { LyricSource } from '../lyricCards';
import {
  isRestCard,
  cardOpacity,
  cardScale,
  centeringOffset,
  columnPadding,
  initialRouletteState,
  rouletteAfterTap,
  rouletteAfterUpdate,
} from '../rouletteModel';
import { animateValue, easeInOutCubic, easeOutCubic, type FrameClock } from '../scrollAnimation';

const song = (overrides: Partial<LyricSource> = {}): LyricSource => ({
  songTitle: 'Amazing Grace',
  songContent: '[Verse 1]\nG   C\nAmazing grace\nG   D\nHow sweet\n\n[Chorus]\nWas blind',
  sections: ['♪ Amazing Grace', 'Verse 1', 'Verse 1', 'Chorus'],
  slideContents: [],
  sectionLabel: 'Verse 1',
  slideIndex: 1,
  ...overrides,
});

describe('roulette state', () => {
  test('a new song gets fresh anchors, a jump to the top and a scroll to the active card', () => {
    const first = rouletteAfterUpdate(initialRouletteState, song());
    expect(first.cards.map((card) => card.label)).toEqual(['♪ Amazing Grace', 'Verse 1', 'Verse 1', 'Chorus']);
    expect(first).toMatchObject({ activeIndex: 1, lastSongTitle: 'Amazing Grace', anchorGeneration: 1, topResets: 1, scrollRequests: 1 });

    const nextSlide = rouletteAfterUpdate(first, song({ slideIndex: 2 }));
    expect(nextSlide).toMatchObject({ activeIndex: 2, anchorGeneration: 1, topResets: 1, scrollRequests: 2 });

    // Same song, other slide layout: new anchors but no jump to the top.
    const relaid = rouletteAfterUpdate(nextSlide, song({ sections: ['Verse 1', 'Chorus'], slideIndex: 0 }));
    expect(relaid).toMatchObject({ anchorGeneration: 2, topResets: 1, scrollRequests: 3 });

    const cleared = rouletteAfterUpdate(relaid, song({ songTitle: '', songContent: '', sections: [] }));
    expect(cleared).toMatchObject({ cards: [], activeIndex: 0, anchorGeneration: 3, topResets: 2 });
  });

  test('a tap selects a card until the next update, and ignores indexes off the column', () => {
    const state = rouletteAfterUpdate(initialRouletteState, song());
    const tapped = rouletteAfterTap(state, 3);
    expect(tapped).toMatchObject({ activeIndex: 3, scrollRequests: state.scrollRequests + 1 });
    expect(rouletteAfterTap(state, 4)).toBe(state);
    expect(rouletteAfterTap(state, -1)).toBe(state);
    expect(rouletteAfterUpdate(tapped, song()).activeIndex).toBe(1);
  });
});

describe('card look', () => {
  test.each([
    [0, 1, 1],
    [1, 0.5, 0.95],
    [2, 0.5, 0.9],
    [3, 0.25, 0.85],
    [4, 0.1, 0.8],
    [6, 0.1, 0.75],
  ])('distance %d: opacity %d, scale %d', (distance, opacity, scale) => {
    expect(cardOpacity(distance)).toBeCloseTo(opacity);
    expect(cardScale(distance)).toBeCloseTo(scale);
  });

  test('an empty card is a rest', () => {
    expect(['', ' \n ', 'G'].map(isRestCard)).toEqual([true, true, false]);
  });
});

describe('scrolling', () => {
  test('the active card is centred within the scroll range', () => {
    // Viewport 600, content 2000: card at 900, 100 high -> its middle at 950 sits at 300.
    expect(centeringOffset({ y: 900, height: 100 }, 600, 2000)).toBe(650);
    expect(centeringOffset({ y: 100, height: 100 }, 600, 2000)).toBe(0);
    expect(centeringOffset({ y: 1950, height: 50 }, 600, 2000)).toBe(1400);
    expect(centeringOffset({ y: 10, height: 50 }, 600, 300)).toBe(0);
    expect(columnPadding(600)).toBe(250);
    expect(columnPadding(80)).toBe(0);
  });

  test('curves start at 0 and end at 1', () => {
    for (const easing of [easeOutCubic, easeInOutCubic]) {
      expect(easing(0)).toBe(0);
      expect(easing(1)).toBe(1);
    }
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
    expect(easeInOutCubic(0.25)).toBeCloseTo(0.0625);
  });

  function manualClock() {
    let time = 0;
    let queued: (() => void)[] = [];
    const clock: FrameClock = {
      now: () => time,
      request: (callback) => queued.push(callback),
      cancel: () => {
        queued = [];
      },
    };
    const frame = (at: number) => {
      time = at;
      const run = queued;
      queued = [];
      run.forEach((callback) => callback());
    };
    return { clock, frame, pending: () => queued.length };
  }

  test('an animation lands exactly on its target and can be cancelled', () => {
    const { clock, frame, pending } = manualClock();
    const seen: number[] = [];
    animateValue(100, 500, 400, easeOutCubic, (value) => seen.push(value), clock);
    frame(0);
    frame(200);
    frame(450);
    expect(seen).toEqual([100, 100 + 400 * 0.875, 500]);
    expect(pending()).toBe(0);

    const later: number[] = [];
    const cancel = animateValue(0, 10, 400, easeOutCubic, (value) => later.push(value), clock);
    frame(500);
    cancel();
    frame(900);
    expect(later).toHaveLength(1);
    expect(later[0]).toBeLessThan(10);
  });
});
