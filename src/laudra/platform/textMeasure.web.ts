import { webSystemFontStack } from '@ui-kit/theme';

import type { FontSpec, MeasureText } from './textMeasure';

export type { FontSpec, MeasureText } from './textMeasure';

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
  const drawing = canvasContext();
  if (drawing === null) return 0;
  if (drawnFont !== css) {
    drawing.font = css;
    drawnFont = css;
  }
  const width = drawing.measureText(text).width;
  widths.set(text, width);
  return width;
};
