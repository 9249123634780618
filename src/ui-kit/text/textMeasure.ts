/** The font a text is drawn in, as the measure needs it. */
export interface FontSpec {
  readonly fontSize: number;
  readonly fontWeight?: string;
  /** Unset: the platform's default face. */
  readonly fontFamily?: string;
}

/** Width of a text in a font, in layout pixels. */
export type MeasureText = (text: string, font: FontSpec) => number;

/**
 * React Native has no synchronous text measure: null here, and charts leave the wrapping of
 * their rows to the layout engine, which breaks between the same words.
 */
export const measureText: MeasureText | null = null;

/** A width a text never exceeds in a font, known without measuring it; null when none is known. */
export type TextWidthBound = (text: string, font: FontSpec) => number | null;

/** No measure, no bound. */
export const textWidthBound: TextWidthBound | null = null;

/** Readies the bound for a font ahead of need: nothing to ready here. */
export function readyTextWidthBound(_font: FontSpec): void {}
