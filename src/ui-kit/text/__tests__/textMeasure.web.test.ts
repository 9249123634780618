/**
 * @jest-environment jsdom
 */
import { readyTextWidthBound, textWidthBound } from '../textMeasure.web';

// A canvas whose every character is 7 px wide, the one measure the bound is built from.
beforeAll(() => {
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ font: '', measureText: (text: string) => ({ width: text.length * 7 }) } as unknown as CanvasRenderingContext2D);
});

describe('the width bound of a text', () => {
  const font = { fontSize: 16, fontWeight: '600' };

  test('is known once the font is measured, for ASCII and Latin letters, and unknown past them or for a control character', () => {
    jest.useFakeTimers();
    expect(textWidthBound?.('Grace', font)).toBeNull();
    readyTextWidthBound(font);
    jest.runAllTimers();
    jest.useRealTimers();
    expect(textWidthBound?.('Grace', font)).toBe(35);
    expect(textWidthBound?.('Été à Łódź', font)).toBe(70);
    expect(textWidthBound?.('Grace\u0085', font)).toBeNull();
    expect(textWidthBound?.('恩典', font)).toBeNull();
    expect(textWidthBound?.('Grace', { fontSize: 12 })).toBeNull();
  });
});
