/**
 * @jest-environment jsdom
 */
import { holdHistoryWritesPastPaint } from '../historyWrites.web';

const address = () => location.pathname + location.search;

describe('history writes held until the frame is painted', () => {
  beforeAll(() => holdHistoryWritesPastPaint());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runAllTimers();
    jest.useRealTimers();
  });

  test('a push waits for the painted frame, its state reads at once, and the writes after it keep their order', () => {
    // Nothing held: a replace is made at once.
    history.replaceState({ id: 'home' }, '', '/');
    expect(history.state).toEqual({ id: 'home' });
    const length = history.length;

    history.pushState({ id: 'sheet' }, '', '/song/1');
    history.replaceState({ id: 'sheet, kept' }, '', '/song/1?key=G');
    expect(address()).toBe('/');
    expect(history.length).toBe(length);
    expect(history.state).toEqual({ id: 'sheet, kept' });

    jest.runAllTimers();
    expect(address()).toBe('/song/1?key=G');
    expect(history.length).toBe(length + 1);
    expect(history.state).toEqual({ id: 'sheet, kept' });
  });

  test.each([
    ['go', () => history.go(-1)],
    ['back', () => history.back()],
    ['forward', () => history.forward()],
  ])('%s makes the held writes first', (_name, move) => {
    history.replaceState({ id: 'home' }, '', '/');
    history.pushState({ id: 'sheet' }, '', '/song/2');
    move();
    // The move itself comes later, as the browser's moves do.
    expect(address()).toBe('/song/2');
  });
});
