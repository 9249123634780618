import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { dimMs, dimmedOpacity, type SectionFadeProps } from './sectionFadeProps';

export type { SectionFadeProps } from './sectionFadeProps';

/** A section's box, fading when it is dimmed or brought back; it appears as it is. */
export function SectionFade({ dimmed, style, onLayout, testID, children }: SectionFadeProps) {
  const [opacity] = useState(() => new Animated.Value(dimmed ? dimmedOpacity : 1));
  const drawnDimmed = useRef(dimmed);

  useEffect(() => {
    // Only a change fades.
    if (drawnDimmed.current === dimmed) return;
    drawnDimmed.current = dimmed;
    const animation = Animated.timing(opacity, { toValue: dimmed ? dimmedOpacity : 1, duration: dimMs, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [dimmed, opacity]);

  return (
    <Animated.View style={[style, { opacity }]} onLayout={onLayout} testID={testID}>
      {children}
    </Animated.View>
  );
}
