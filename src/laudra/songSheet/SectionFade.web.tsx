import { View, type ViewStyle } from 'react-native';

import { dimMs, dimmedOpacity, type SectionFadeProps } from './sectionFadeProps';

export type { SectionFadeProps } from './sectionFadeProps';

// The browser runs the fade from a style: an animated view's machinery costs every section a
// share of the press that opens the sheet.
const fade = { transitionProperty: 'opacity', transitionDuration: `${dimMs}ms`, transitionTimingFunction: 'ease-in-out' } as ViewStyle;
const faded: ViewStyle = { opacity: dimmedOpacity };

/** A section's box, fading when it is dimmed or brought back; it appears as it is. */
export function SectionFade({ dimmed, style, onLayout, testID, children }: SectionFadeProps) {
  return (
    <View style={[style, fade, dimmed && faded]} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}
