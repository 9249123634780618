import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LinearFillProps } from './linearFillProps';

const ends = {
  down: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  right: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
} as const;

/** A gradient along one axis of its box. */
export function LinearFill({ direction, colors, style }: LinearFillProps & { readonly style?: StyleProp<ViewStyle> }) {
  return <LinearGradient colors={colors} start={ends[direction].start} end={ends[direction].end} style={style} pointerEvents="none" />;
}
