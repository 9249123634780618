import { webSystemFontStack } from '@ui-kit/theme';

import type { FontSpec, MeasureText, TextWidthBound } from './textMeasure';

export type { FontSpec, MeasureText, TextWidthBound } from './textMeasure';

let context: CanvasRenderingContext2D | null | undefined;
/** The font last set on the canvas: setting it again costs a parse of the font text. */
let drawnFont: string | null = null;
const widthsByFont = new Map<string, Map<string, number>>();
const cssByFont = new WeakMap<FontSpec, string>();

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  return context;
}

function cssFont(font: FontSpec): string {
  const known = cssByFont.get(font);
  if (known !== undefined) return known;
  const family = font.fontFamily === undefined || font.fontFamily === 'System' ? webSystemFontStack : font.fontFamily;
  const css = `${font.fontWeight ?? '400'} ${font.fontSize}px ${family}`;
  cssByFont.set(font, css);
  return css;
}

function drawingIn(css: string): CanvasRenderingContext2D | null {
  const drawing = canvasContext();
  if (drawing !== null && drawnFont !== css) {
    drawing.font = css;
    drawnFont = css;
  }
  return drawing;
}

/** The browser's own measure of text in a canvas, remembered per font and text. */
export const measureText: MeasureText | null = (text, font) => {
  const css = cssFont(font);
  let widths = widthsByFont.get(css);
  if (widths === undefined) {
    widths = new Map();
    widthsByFont.set(css, widths);
  }
  const known = widths.get(text);
  if (known !== undefined) return known;
  const drawing = drawingIn(css);
  if (drawing === null) return 0;
  const width = drawing.measureText(text).width;
  widths.set(text, width);
  return width;
};

// ---- Bound ----

/** The printable ASCII characters, from the space on. */
const firstChar = 32;
const charCount = 95;
/** Each character's width drawn alone, per font, once all are measured. */
const charWidthsByFont = new Map<string, Float64Array>();
const readying = new Set<string>();

type IdleStep = (deadline: { timeRemaining(): number }) => void;
const whenIdle = (step: IdleStep) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(step, { timeout: 2000 }) : setTimeout(() => step({ timeRemaining: () => 8 }), 50);

/**
 * Measures the font's characters one by one while the page is idle, a few at a time, so a line
 * that surely fits is known to without a measure of its own: a measure is a call into the
 * browser that costs about the same for a word as for a letter.
 */
export function readyTextWidthBound(font: FontSpec): void {
  const css = cssFont(font);
  if (charWidthsByFont.has(css) || readying.has(css) || canvasContext() === null) return;
  readying.add(css);
  const widths = new Float64Array(charCount);
  let next = 0;
  const step: IdleStep = (deadline) => {
    const drawing = drawingIn(css);
    if (drawing === null) return;
    do {
      widths[next] = drawing.measureText(String.fromCharCode(firstChar + next)).width;
      next++;
    } while (next < charCount && deadline.timeRemaining() > 1);
    if (next < charCount) {
      whenIdle(step);
      return;
    }
    readying.delete(css);
    charWidthsByFont.set(css, widths);
  };
  whenIdle(step);
}

/** The sum of the text's characters' widths drawn alone: null for a font not readied or a character past ASCII. */
export const textWidthBound: TextWidthBound | null = (text, font) => {
  const widths = charWidthsByFont.get(cssFont(font));
  if (widths === undefined) return null;
  let total = 0;
  for (let i = 0; i < text.length; i++) {
    const index = text.charCodeAt(i) - firstChar;
    if (index < 0 || index >= charCount) return null;
    total += widths[index];
  }
  return total;
};
