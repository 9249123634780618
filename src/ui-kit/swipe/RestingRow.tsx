import type { ReactNode } from 'react';
import { View, type PointerEvent } from 'react-native';

export interface RestingRowProps {
  /** A mouse or pen moved over the row (not a touch). */
  readonly onHover: () => void;
  readonly onTouchStart: () => void;
  /** A touch on the row ended or was cancelled. */
  readonly onTouchEnd: () => void;
  readonly children: ReactNode;
}

/** A swipeable row before its gesture is mounted: a plain view that reports what would arm it. */
export function RestingRow({ onHover, onTouchStart, onTouchEnd, children }: RestingRowProps) {
  // A moving mouse or pen, not rows scrolled under a resting one (that fires enter and leave).
  const onPointerMove = (event: PointerEvent) => {
    if (event.nativeEvent.pointerType !== 'touch') onHover();
  };
  return (
    <View onPointerMove={onPointerMove} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {children}
    </View>
  );
}
