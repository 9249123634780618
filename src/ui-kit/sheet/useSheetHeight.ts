import { useMemo, useRef, useState } from 'react';
import { PanResponder, useWindowDimensions, type GestureResponderHandlers } from 'react-native';

/** Fractions of the window a sheet's height may take; `initial` is where it opens. */
export interface SheetHeightRange {
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

/**
 * A sheet height the user drags within `range` (fractions of the window); the handlers go on the
 * sheet's grab area. Without a range there is no height to drag (undefined).
 */
export function useSheetHeight(range: SheetHeightRange | null): { height: number | undefined; dragHandlers: GestureResponderHandlers } {
  const { height: windowHeight } = useWindowDimensions();
  const min = range?.min ?? 0;
  const max = range?.max ?? 1;
  const [fraction, setFraction] = useState(range?.initial ?? 0);
  const startFraction = useRef(fraction);
  const current = useRef(fraction);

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
  return { height: range === null ? undefined : windowHeight * fraction, dragHandlers: responder.panHandlers };
}
