import type { TextStyle } from 'react-native';

import { webSystemFontStack as systemFontStack } from '@ui-kit/theme';

import { chordGapEm, drawnRow, type ChordText, type DrawnPiece } from './chartLayout';
import type { ChartPairRowsProps, ChartStyles } from './chartLook';

// The boxes and texts of a chord line are plain elements with ready classes: a chart line draws a
// dozen of them, and react-native-web's View and Text cost several times a plain element each.
// The rules repeat what react-native-web gives its View and Text, so they lay out the same.
const baseCss = `
.laudra-chart-box { align-content: flex-start; align-items: stretch; border: 0 solid black; box-sizing: border-box; display: flex; flex-basis: auto; flex-direction: column; flex-shrink: 0; list-style: none; margin: 0; min-height: 0; min-width: 0; padding: 0; position: relative; text-decoration: none; z-index: 0; }
.laudra-chart-row { flex-direction: row; flex-wrap: wrap; }
.laudra-chart-word { flex-direction: row; }
.laudra-chart-text { border: 0 solid black; box-sizing: border-box; display: inline; font: 14px ${systemFontStack}; list-style: none; margin: 0; padding: 0; position: relative; text-align: start; text-decoration: none; white-space: pre-wrap; overflow-wrap: break-word; }
`;

const px = (value: number) => `${value}px`;

/** The text styles a chart look may use, as CSS. */
const cssOfStyle: { readonly [Key in keyof TextStyle]?: (value: NonNullable<TextStyle[Key]>) => string } = {
  color: (value) => `color: ${String(value)}`,
  fontSize: (value) => `font-size: ${px(value)}`,
  lineHeight: (value) => `line-height: ${px(value)}`,
  fontWeight: (value) => `font-weight: ${String(value)}`,
  fontFamily: (value) => `font-family: ${value === 'System' ? systemFontStack : value}`,
  fontStyle: (value) => `font-style: ${value}`,
  letterSpacing: (value) => `letter-spacing: ${px(value)}`,
  paddingTop: (value) => `padding-top: ${px(Number(value))}`,
  paddingRight: (value) => `padding-right: ${px(Number(value))}`,
};

function declarations(style: TextStyle): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const write = cssOfStyle[key as keyof TextStyle] as ((value: unknown) => string) | undefined;
      // A look is written once in code: a style the chart cannot draw shows at the first open.
      if (write === undefined) throw new Error(`A chart's text style "${key}" is not drawn on the web`);
      return write(value);
    })
    .join('; ');
}

interface PieceClasses {
  readonly chord: string;
  readonly lyric: string;
  readonly bareLyric: string;
}

const classesByLook = new WeakMap<ChartStyles, PieceClasses>();
let looksAdded = 0;

function classesOf(look: ChartStyles): PieceClasses {
  const known = classesByLook.get(look);
  if (known !== undefined) return known;
  const name = `laudra-chart-look${looksAdded++}`;
  const rules = [
    looksAdded === 1 ? baseCss : '',
    `.${name}-chord { ${declarations({ ...look.chord, paddingRight: look.chord.fontSize * chordGapEm })} }`,
    `.${name}-lyric { ${declarations(look.lyric)} }`,
    `.${name}-bare { ${declarations({ ...look.lyric, paddingTop: look.chord.lineHeight })} }`,
  ];
  if (typeof document !== 'undefined') {
    const sheet = document.createElement('style');
    sheet.textContent = rules.join('\n');
    document.head.appendChild(sheet);
  }
  const text = 'laudra-chart-text';
  const created = { chord: `${text} ${name}-chord`, lyric: `${text} ${name}-lyric`, bareLyric: `${text} ${name}-bare` };
  classesByLook.set(look, created);
  return created;
}

/** Readies a look's classes ahead of its first chart. */
export function prepareChartPairRows(look: ChartStyles): void {
  classesOf(look);
}

const box = 'laudra-chart-box';
const rowClass = `${box} laudra-chart-row`;
const wordClass = `${box} laudra-chart-word`;

/** A chord line over its lyric line, its rows as known from the text measure. */
export function ChartPairRows({ rows, look, chordText }: ChartPairRowsProps) {
  const classes = classesOf(look);
  const piece = (drawn: DrawnPiece, key: number) => pieceElement(drawn, key, classes, chordText);
  return (
    <div className={box} data-testid="chart-unit">
      {rows.map((row, rowIndex) => (
        <div key={rowIndex} className={rowClass}>
          {drawnRow(row).map((part, partIndex) =>
            part.kind === 'piece' ? (
              piece(part.piece, partIndex)
            ) : (
              <div key={partIndex} className={wordClass}>
                {part.pieces.map(piece)}
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

// Elements, not a component of their own: a chart has dozens of pieces and nothing in one keeps state.
function pieceElement(piece: DrawnPiece, key: number, classes: PieceClasses, chordText: ChordText) {
  if (piece.chord === null) {
    return (
      <div key={key} dir="auto" className={classes.bareLyric} data-testid="chart-lyric">
        {piece.lyric}
      </div>
    );
  }
  return (
    <div key={key} className={box}>
      <div dir="auto" className={classes.chord} data-testid="chart-chord">
        {chordText(piece.chord)}
      </div>
      <div dir="auto" className={classes.lyric} data-testid="chart-lyric">
        {piece.lyric}
      </div>
    </div>
  );
}
