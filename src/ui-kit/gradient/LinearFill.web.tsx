import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { LinearFillProps } from './linearFillProps';

const angles = { down: '180deg', right: '90deg' } as const;

/**
 * A gradient along one axis of its box, as a CSS gradient: along an axis its angle does not
 * depend on the box's size, so nothing is measured and no second render follows the first.
 */
export function LinearFill({ direction, colors, style }: LinearFillProps & { readonly style?: StyleProp<ViewStyle> }) {
  // backgroundImage is a web style React Native's types do not name.
  const fill = { backgroundImage: `linear-gradient(${angles[direction]}, ${colors.join(', ')})` } as ViewStyle;
  return <View style={[style, fill]} pointerEvents="none" />;
}
