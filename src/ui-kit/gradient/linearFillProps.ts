import type { ColorValue } from 'react-native';

export interface LinearFillProps {
  /** From the first colour to the last: top to bottom, or left to right. */
  readonly direction: 'down' | 'right';
  readonly colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
}
