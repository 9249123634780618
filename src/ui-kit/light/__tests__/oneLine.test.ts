/*
 * Checks the classes `oneLineFor` picks from a mocked width bound, and that `oneLineCss` has the
 * matching rule for such a class.
 */
import { oneLineCss, oneLineFor } from '../oneLine';

// A bound of 10 px per character, unknown for any text holding "?".
jest.mock('../../text/textMeasure', () => ({
  textWidthBound: (text: string) => (text.includes('?') ? null : text.length * 10),
  readyTextWidthBound: () => undefined,
}));

const font = { fontSize: 14 };

describe('a one-line text', () => {
  // 13 characters give a bound of 130, and 130 × 1.02 + 1 = 133.6 rounds up to 136; 70 characters
  // come to 720, past the limit of 640.
  test.each([
    ['a text its room surely holds: the least room, with the margin, in steps of 8 px', 'Amazing Grace', 'lk-one lk-fit-136'],
    ['an empty text', '', 'lk-one lk-fit-8'],
    ['a text the bound does not know', 'Who?', 'lk-one'],
    ['a text wider than any row', 'x'.repeat(70), 'lk-one'],
  ])('%s', (_case, text, classes) => {
    expect(oneLineFor(text, font)).toBe(classes);
  });

  test('loses its clip only in a room at least as wide as its step', () => {
    expect(oneLineCss).toContain('.lk-room { container-type: inline-size; }');
    expect(oneLineCss).toContain('@container (min-width: 136px) { .lk-one.lk-fit-136 { overflow: visible; } }');
  });
});
