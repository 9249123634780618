import type { TextStyle } from 'react-native';

import { colors } from './colors';

/** Text styles by role; colours default to the foreground and can be overridden per use. */
export const typography = {
  headlineLarge: { fontSize: 32, fontWeight: '700', color: colors.foreground },
  headlineMedium: { fontSize: 28, fontWeight: '700', color: colors.foreground },
  headlineSmall: { fontSize: 24, fontWeight: '700', color: colors.foreground },
  /** The fourth heading style: page and header titles. */
  h4: { fontSize: 20, fontWeight: '600', color: colors.foreground },
  titleLarge: { fontSize: 18, fontWeight: '700', color: colors.foreground },
  titleMedium: { fontSize: 16, fontWeight: '600', color: colors.foreground },
  body: { fontSize: 14, fontWeight: '400', color: colors.foreground },
  bodySmall: { fontSize: 13, fontWeight: '400', color: colors.mutedForeground },
  label: { fontSize: 14, fontWeight: '500', color: colors.foreground },
  caption: { fontSize: 12, fontWeight: '400', color: colors.mutedForeground },
  tabLabel: { fontSize: 10, fontWeight: '500' },
} as const satisfies Record<string, TextStyle>;

export type TypographyRole = keyof typeof typography;

/** The face react-native-web draws a Text in when no family is given. */
export const webSystemFontStack = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
