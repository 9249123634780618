import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { colors, typography, webSystemFontStack, type TypographyRole } from '../theme';

import { installCss, useCss } from './css';
import { oneLineCss } from './oneLine';

/**
 * Class names for plain elements that look as react-native-web's views and texts do, without
 * their per-element cost: `box` is a View's box (a column flexbox that does not shrink), `row`
 * the same laid out in a row, `text.<role>` a Text in a typography role, `oneLine` a text cut to
 * one line with an ellipsis. Unlike a View, a box is not a stacking context, so a list of light
 * rows paints as one layer. `room` is the box one-line texts are measured against (see
 * `oneLineFor`): a column whose width comes from its row, never from its texts.
 */
export const light = {
  box: 'lk-box',
  row: 'lk-box lk-row',
  fill: 'lk-fill',
  oneLine: 'lk-one',
  room: 'lk-room',
  text: Object.fromEntries(Object.keys(typography).map((role) => [role, `lk-text lk-${role}`])) as Record<TypographyRole, string>,
} as const;

function textRule(role: TypographyRole): string {
  const style: { fontSize: number; fontWeight: string; color?: string } = typography[role];
  const color = style.color === undefined ? '' : ` color: ${style.color};`;
  return `.lk-${role} { font-size: ${style.fontSize}px; font-weight: ${style.fontWeight};${color} }`;
}

// Without container queries (old browsers, jsdom) every one-line text keeps its clip.
const containerQueries = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('container-type', 'inline-size');

const css = [
  '.lk-box { display: flex; flex-direction: column; flex: 0 0 auto; align-items: stretch; align-content: flex-start; box-sizing: border-box; min-width: 0; min-height: 0; margin: 0; padding: 0; border: 0 solid black; text-decoration: none; list-style: none; }',
  '.lk-row { flex-direction: row; }',
  '.lk-fill { flex: 1 1 0%; }',
  `.lk-text { display: block; box-sizing: border-box; margin: 0; padding: 0; border: 0 solid black; font-family: ${webSystemFontStack}; font-size: 14px; color: black; text-align: start; text-decoration: none; white-space: pre-wrap; overflow-wrap: break-word; }`,
  '.lk-one { max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; overflow-wrap: normal; }',
  `.lk-icon { display: block; flex: 0 0 auto; font-family: ${MaterialCommunityIcons.getFontFamily()}; font-weight: normal; font-style: normal; line-height: normal; white-space: pre; user-select: none; }`,
  '.lk-cover { display: flex; flex: 0 0 auto; align-items: center; justify-content: center; box-sizing: border-box; background-color: ' + colors.muted + '; }',
  // Rounded by the picture itself: a clip on the box would be one more for every row.
  '.lk-cover > img { width: 100%; height: 100%; border-radius: inherit; object-fit: cover; opacity: 0; transition: opacity 150ms linear; }',
  '.lk-cover > img.lk-shown { opacity: 1; }',
  '.lk-tap { cursor: pointer; touch-action: manipulation; user-select: none; -webkit-tap-highlight-color: transparent; }',
  ...Object.keys(typography).map((role) => textRule(role as TypographyRole)),
  ...(containerQueries ? [oneLineCss] : []),
].join('\n');

/** In a component drawing light elements: makes sure the classes are on the page. */
export function useLightCss(): void {
  useCss('light-kit', css);
}

/**
 * Puts the classes on the page now, for a screen whose code loads ahead of its first draw: adding
 * a style sheet makes the browser work out every element's style again, better done then than in
 * the press that opens the screen.
 */
export function installLightCss(): void {
  installCss('light-kit', css);
}
