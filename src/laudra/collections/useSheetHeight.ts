import { useMemo, useRef, useState } from 'react';
import { PanResponder, useWindowDimensions, type GestureResponderHandlers } from 'react-native';

/**
 * A sheet height the user drags between `min` and `max` (fractions of the window), starting at
 * `initial`; the handlers go on the sheet's drag bar.
 */
export function useSheetHeight(min: number, initial: number, max: number): { height: number; dragHandlers: GestureResponderHandlers } {
  const { height: windowHeight } = useWindowDimensions();
  const [fraction, setFraction] = useState(initial);
  const startFraction = useRef(initial);
  const current = useRef(initial);

  // The refs are read by gesture handlers only, never while rendering.
  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          startFraction.current = current.current;
        },
        onPanResponderMove: (_, g) => {
          const next = startFraction.current - g.dy / Math.max(1, windowHeight);
          current.current = Math.min(max, Math.max(min, next));
          setFraction(current.current);
        },
      }),
    [windowHeight, min, max],
  );
  return { height: windowHeight * fraction, dragHandlers: responder.panHandlers };
}
