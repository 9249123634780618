import type { FontSpec, MeasureText } from './textMeasure';

export type { FontSpec, MeasureText } from './textMeasure';

// The face react-native-web draws a Text in when no family is given.
const systemFontStack = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  return context;
}

function cssFont(font: FontSpec): string {
  const family = font.fontFamily === undefined || font.fontFamily === 'System' ? systemFontStack : font.fontFamily;
  return `${font.fontWeight ?? '400'} ${font.fontSize}px ${family}`;
}

/** The browser's own measure of text in a canvas, remembered per font and text. */
export const measureText: MeasureText | null = (text, font) => {
  const css = cssFont(font);
  const key = `${css}\u0000${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const drawing = canvasContext();
  if (drawing === null) return 0;
  if (drawing.font !== css) drawing.font = css;
  const width = drawing.measureText(text).width;
  widths.set(key, width);
  return width;
};
