import { DarkTheme, type Theme } from '@react-navigation/native';

import { colors } from './colors';

/** React Navigation's dark theme in the app's colours. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.background,
    text: colors.foreground,
    border: colors.border,
    notification: colors.destructive,
  },
};
