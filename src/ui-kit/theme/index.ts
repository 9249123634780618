export { brandGradient, colors, withOpacity, type ColorRole } from './colors';
export { navigationTheme } from './navigationTheme';
export { radius, spacing } from './spacing';
export { typography, webSystemFontStack, type TypographyRole } from './typography';
