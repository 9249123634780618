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

/** Characters whose widths are measured ahead: printable ASCII from the space on, then Latin-1's and Latin Extended-A's letters (accented names and titles). */
const firstChar = 32;
const lastChar = 0x17f;
const charCount = lastChar - firstChar + 1;
/** C1 control characters draw nothing of their own; a text holding one gets no bound. */
const isControl = (code: number) => code >= 0x7f && code < 0xa0;
/** Each character's width drawn alone, per font, once all are measured (NaN for a control character). */
const charWidthsByFont = new Map<string, Float64Array>();
const readying = new Set<string>();

type IdleStep = (deadline: { timeRemaining(): number }) => void;
const whenIdle = (step: IdleStep) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(step, { timeout: 2000 }) : setTimeout(() => step({ timeRemaining: () => 8 }), 50);

/**
 * Measures the font's characters one by one while the page is idle, a few at a time, so a text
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
      const code = firstChar + next;
      widths[next] = isControl(code) ? Number.NaN : drawing.measureText(String.fromCharCode(code)).width;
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

/**
 * The sum of the text's characters' widths drawn alone: null for a font not readied or a
 * character it does not know. Kerning only ever narrows text, so the text is never wider.
 */
export const textWidthBound: TextWidthBound | null = (text, font) => {
  const widths = charWidthsByFont.get(cssFont(font));
  if (widths === undefined) return null;
  let total = 0;
  for (let i = 0; i < text.length; i++) {
    const width = widths[text.charCodeAt(i) - firstChar];
    // Out of the table (undefined) or a control character (NaN).
    if (!(width >= 0)) return null;
    total += width;
  }
  return total;
};
