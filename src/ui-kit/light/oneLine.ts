import { readyTextWidthBound, textWidthBound, type FontSpec } from '../text/textMeasure';
import { typography, type TypographyRole } from '../theme';

// A text cut to one line with an ellipsis needs `overflow: hidden`, and each such element is a
// clip of its own for the browser: a paint layer, and the rows' painting split into pieces around
// it. A scrolling list goes over every piece each time it paints again; with three clips a row
// (title, artist, cover), that was most of a long frame's work (recorded at 4× CPU in the line-up
// song picker, each repaint: layerizing 19 → 5 ms, painting 17 → 8 ms without them). Most titles
// are far shorter than their room, so the clip is kept only where the text may not fit: the
// text's width bound (from its characters' widths, measured once per font) gives the least room
// it fits in, in steps of `fitStep`, and a container query on the room around it (`light.room`)
// lifts the clip where the room is at least that wide.

const fitStep = 8;
/** Wider than this, a text keeps its clip: one rule per step, and no phone's row is wider. */
const widestFit = 640;
/** Kerning only narrows text; the margin keeps a text whose bound is at the edge cut as before. */
const boundMargin = 1.02;

/** The classes of a one-line text: cut with an ellipsis, unless its room is known to hold it. */
export function oneLineFor(text: string, font: FontSpec): string {
  const bound = textWidthBound?.(text, font) ?? null;
  if (bound === null) return 'lk-one';
  const fit = Math.max(fitStep, Math.ceil((bound * boundMargin + 1) / fitStep) * fitStep);
  return fit > widestFit ? 'lk-one' : `lk-one lk-fit-${fit}`;
}

const roleFonts = new Map<TypographyRole, FontSpec>();

/** A typography role's font, the same object each time (the measure remembers fonts by object). */
export function roleFont(role: TypographyRole): FontSpec {
  let font = roleFonts.get(role);
  if (font === undefined) {
    font = { fontSize: typography[role].fontSize, fontWeight: typography[role].fontWeight };
    roleFonts.set(role, font);
  }
  return font;
}

/**
 * Measures the fonts' characters while the page is idle, ahead of the rows drawn in them; a text
 * drawn before its font is measured keeps its clip.
 */
export function readyOneLineFonts(...fonts: readonly FontSpec[]): void {
  for (const font of fonts) readyTextWidthBound(font);
}

/** The rules lifting the clip: the room (`lk-room`) is a container, each step a query. */
export const oneLineCss = [
  '.lk-room { container-type: inline-size; }',
  ...Array.from({ length: widestFit / fitStep }, (_, index) => {
    const width = (index + 1) * fitStep;
    return `@container (min-width: ${width}px) { .lk-one.lk-fit-${width} { overflow: visible; } }`;
  }),
].join('\n');
