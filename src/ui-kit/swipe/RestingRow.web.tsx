import type { PointerEvent } from 'react';

import { light } from '../light';

import type { RestingRowProps } from './RestingRow';

/**
 * On the web a plain element: one row among hundreds, it is no stacking context of its own (as a
 * react-native-web view is), so a list of them paints as one layer.
 */
export function RestingRow({ onHover, onTouchStart, onTouchEnd, children }: RestingRowProps) {
  // A moving mouse or pen, not rows scrolled under a resting one (that fires enter and leave).
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') onHover();
  };
  return (
    <div className={light.box} onPointerMove={onPointerMove} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {children}
    </div>
  );
}
