import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ChordSpelling } from '@laudra/chart/chordSpelling';
import { fakeClickSound } from '@laudra/platform/clickSound';
import { fakeHaptics } from '@laudra/platform/haptics';
import { memoryPreferences, type Preferences } from '@laudra/platform/preferences';
import { fakeWakeLock } from '@laudra/platform/wakeLock';
import { SongSheetPlatformProvider } from '@laudra/songSheet/SongSheetPlatformProvider';
import { chordSpellingKey, useChartSettings } from '@laudra/songSheet/useChartSettings';

import { chartChordLines } from '../../../testing/chart';

import { LyricCardRoulette } from '../LyricCardRoulette';
import type { RouletteCard } from '../lyricCards';
import { initialRouletteState, type RouletteState } from '../rouletteModel';

// The test renderer's ScrollView shares one mocked scrollTo across instances.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
const offsets = () => scrollTo.mock.calls.map(([options]: [{ y: number }]) => options.y);

const cards: RouletteCard[] = Array.from({ length: 5 }, (_, i) => ({
  label: `Verse ${i + 1}`,
  content: `Line ${i + 1}`,
  color: 0xff4caf50,
  isUnmatched: false,
}));

const state = (overrides: Partial<RouletteState> = {}): RouletteState => ({
  ...initialRouletteState,
  cards,
  anchorGeneration: 1,
  topResets: 1,
  scrollRequests: 1,
  activeIndex: 3,
  lastSongTitle: 'Song',
  ...overrides,
});

const songSheetPlatformStandIn = {
  haptics: fakeHaptics(),
  createClickSound: fakeClickSound,
  wakeLock: fakeWakeLock(),
};

const waitFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

/** Lays the column out as a 600-high viewport over cards 300 apart, 200 high. */
async function layOut(viewportHeight = 600) {
  await fireEvent(screen.getByTestId('lyric-roulette'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewportHeight } },
  });
  await fireEvent(screen.getByTestId('lyric-roulette'), 'contentSizeChange', 390, 2000);
  for (let i = 0; i < cards.length; i++) {
    await fireEvent(screen.getByTestId(`roulette-card-${i}`), 'layout', {
      nativeEvent: { layout: { x: 12, y: 250 + i * 300, width: 366, height: 200 } },
    });
  }
}

beforeEach(() => scrollTo.mockClear());

describe('lyric card roulette scrolling', () => {
  test('glides the active card to the middle of the column', async () => {
    await render(<LyricCardRoulette state={state()} transpose={0} onCardPress={() => {}} />);
    await layOut();
    await waitFrames();
    // Card 3 spans 1150–1350; its middle at 1250 sits at 300 of 600.
    expect(offsets().at(-1)).toBe(950);
    expect(offsets().length).toBeGreaterThan(2);
    expect(offsets().every((y) => y >= 0 && y <= 950)).toBe(true);
  });

  test('waits while the column is hidden and scrolls once it is shown', async () => {
    await render(<LyricCardRoulette state={state({ activeIndex: 4 })} transpose={0} onCardPress={() => {}} />);
    await layOut(0);
    await waitFrames();
    expect(scrollTo).not.toHaveBeenCalled();

    await fireEvent(screen.getByTestId('lyric-roulette'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await waitFrames();
    expect(offsets().at(-1)).toBe(1250);
  });

  test('a new song jumps to the top before it scrolls to its active card', async () => {
    const view = await render(<LyricCardRoulette state={state()} transpose={0} onCardPress={() => {}} />);
    await layOut();
    await waitFrames();
    scrollTo.mockClear();

    await view.rerender(
      <LyricCardRoulette
        state={state({ anchorGeneration: 2, topResets: 2, scrollRequests: 2, activeIndex: 1 })}
        transpose={0}
        onCardPress={() => {}}
      />,
    );
    expect(scrollTo.mock.calls[0][0]).toEqual({ y: 0, animated: false });
    await layOut();
    await waitFrames();
    expect(offsets().at(-1)).toBe(350);
    expect(offsets().every((y) => y <= 350)).toBe(true);
  });
});

describe('lyric card chords', () => {
  const chordCards: RouletteCard[] = [{ label: 'Verse 1', content: 'F        Bb\nAmazing grace', color: 0xff4caf50, isUnmatched: false }];

  function Spelling({ preferences, expose }: { preferences: Preferences; expose: (set: (next: ChordSpelling) => void) => void }) {
    expose(useChartSettings(preferences, null, () => true).setSpelling);
    return null;
  }

  test('are spelt as the player chose on the song sheet, stored or changed while the cards are shown', async () => {
    const preferences = memoryPreferences({ [chordSpellingKey]: 'sharps' });
    let setSpelling: (next: ChordSpelling) => void = () => undefined;
    await render(
      <SongSheetPlatformProvider value={{ ...songSheetPlatformStandIn, preferences }}>
        <LyricCardRoulette state={state({ cards: chordCards, activeIndex: 0 })} transpose={0} songKey="F" onCardPress={() => {}} />
        <Spelling preferences={preferences} expose={(set) => (setSpelling = set)} />
      </SongSheetPlatformProvider>,
    );
    await waitFor(() => expect(chartChordLines(screen)).toEqual(['F A#']));

    await act(async () => setSpelling(ChordSpelling.byKey));
    expect(chartChordLines(screen)).toEqual(['F Bb']);
  });
});
