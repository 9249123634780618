import { initBackend, insertSongs, renderSheet, songRow, stopBackendClient, uniqueId } from './harness';

import { act, fireEvent, screen } from '@testing-library/react-native';

jest.setTimeout(30_000);

beforeAll(() => initBackend());
afterAll(() => stopBackendClient());
afterEach(() => {
  jest.useRealTimers();
});

async function press(label: string, times = 1) {
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByLabelText(label));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Loads the sheet with real timers (the backend needs them), then hands the clocks to the test. */
async function sheetWithTempo(bpm: number | null) {
  const id = uniqueId('timers');
  await insertSongs([songRow(id, { bpm })]);
  const rendered = await renderSheet({ songId: id });
  jest.useFakeTimers();
  return rendered;
}

const bpmValue = () => screen.getByTestId('bpm-value');

describe('metronome', () => {
  it.each([
    [120, 500],
    [90, 667],
    [300, 200],
  ])('at %i BPM clicks at once and then every %i ms, each click with a light haptic', async (bpm, period) => {
    const { haptics, clicks } = await sheetWithTempo(bpm);
    await press('Start metronome');
    expect(screen.getByLabelText('Stop metronome')).toBeTruthy();
    expect(haptics.impacts).toBe(1);
    await advance(period - 1);
    expect(haptics.impacts).toBe(1);
    await advance(1);
    expect(haptics.impacts).toBe(2);
    await advance(period);
    expect(haptics.impacts).toBe(3);
    expect(clicks[0].plays).toBe(3);

    await press('Stop metronome');
    await advance(period * 5);
    expect(haptics.impacts).toBe(3);
  });

  it.each([
    ['minus at 30', 30, 'Slower tempo', '30'],
    ['plus at 300', 300, 'Faster tempo', '300'],
    ['plus from a stored 0', 0, 'Faster tempo', '30'],
    ['minus from a stored 0', 0, 'Slower tempo', '0'],
    ['minus from a stored 400', 400, 'Slower tempo', '300'],
    ['plus from a stored 400', 400, 'Faster tempo', '400'],
    ['plus at 120', 120, 'Faster tempo', '121'],
  ])('the tempo buttons: %s (%d, %s) shows %s', async (_, bpm, button, shown) => {
    await sheetWithTempo(bpm);
    await press(button);
    expect(bpmValue()).toHaveTextContent(shown);
  });

  it('restarts at the new tempo when a button changes it while running', async () => {
    const { haptics } = await sheetWithTempo(120);
    await press('Start metronome');
    await advance(250);
    await press('Faster tempo');
    // The restart clicks at once, then every round(60000 / 121) = 496 ms.
    expect(haptics.impacts).toBe(2);
    await advance(495);
    expect(haptics.impacts).toBe(2);
    await advance(1);
    expect(haptics.impacts).toBe(3);
  });

  it('runs a stored tempo of 0 at 30 BPM instead of spinning, and brings it back there on "Reset BPM to Original"', async () => {
    const { haptics } = await sheetWithTempo(0);
    expect(bpmValue()).toHaveTextContent('0');
    await press('Start metronome');
    expect(bpmValue()).toHaveTextContent('30');
    await advance(1999);
    expect(haptics.impacts).toBe(1);
    await advance(1);
    expect(haptics.impacts).toBe(2);

    await press('Faster tempo', 5);
    await press('Settings');
    await press('Reset BPM to Original');
    expect(bpmValue()).toHaveTextContent('30');
    const before = haptics.impacts;
    await advance(2000);
    expect(haptics.impacts).toBe(before + 1);
  });

  it('stops with the back arrow, and no timer outlives the sheet', async () => {
    const { haptics, clicks } = await sheetWithTempo(120);
    await press('Start metronome');
    await press('Start auto-scroll');
    await press('Back');
    expect(screen.getByText('Home page')).toBeTruthy();
    const afterBack = haptics.impacts;
    await advance(5000);
    expect(haptics.impacts).toBe(afterBack);
    // The closed sheet let go of its click sound too.
    expect(clicks[0].released).toBe(true);
  });
});

describe('automatic scrolling', () => {
  /** 500 px of viewport over 600 px of text: 100 px to scroll. */
  async function laidOut() {
    const text = screen.getByTestId('song-text');
    await fireEvent.layout(text, { x: 0, y: 0, width: 400, height: 500 });
    await fireEvent(text, 'contentSizeChange', 400, 600);
  }

  it('moves one step every 50 ms and stops by itself at the end of the text', async () => {
    await sheetWithTempo(120);
    await laidOut();
    await press('Start auto-scroll');
    // 100 ticks of 1 px reach the end; the tick after them stops the clock.
    await advance(5000);
    expect(screen.getByLabelText('Pause auto-scroll')).toBeTruthy();
    await advance(50);
    expect(screen.getByLabelText('Start auto-scroll')).toBeTruthy();
  });

  it.each([
    ['rests on the text', ['pointerDown'], ['pointerUp']],
    // Android cancels the pointer as soon as the scroll view takes the drag over.
    ['drags the text', ['pointerDown', 'pointerCancel', 'scrollBeginDrag'], ['scrollEndDrag']],
  ])('pauses while a finger, pen or mouse %s and resumes when it lets go', async (_case, down, up) => {
    await sheetWithTempo(120);
    await laidOut();
    await press('Start auto-scroll');
    await advance(2500);
    for (const event of down) await fireEvent(screen.getByTestId('song-text'), event);
    await advance(10_000);
    expect(screen.getByLabelText('Pause auto-scroll')).toBeTruthy();
    for (const event of up) await fireEvent(screen.getByTestId('song-text'), event);
    await advance(2500);
    expect(screen.getByLabelText('Pause auto-scroll')).toBeTruthy();
    await advance(100);
    expect(screen.getByLabelText('Start auto-scroll')).toBeTruthy();
  });

  it('holds the speed within 0.5x and 5.0x, and a faster speed reaches the end sooner', async () => {
    await sheetWithTempo(120);
    const speed = () => screen.getByTestId('speed-value');
    expect(speed()).toHaveTextContent('1.0x');
    await press('Scroll slower', 3);
    expect(speed()).toHaveTextContent('0.5x');
    await press('Scroll faster', 12);
    expect(speed()).toHaveTextContent('5.0x');

    await laidOut();
    await press('Start auto-scroll');
    // 100 px at 5 px a tick: 20 ticks, then the stop.
    await advance(21 * 50);
    expect(screen.getByLabelText('Start auto-scroll')).toBeTruthy();
  });
});
