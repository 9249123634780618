export { useStillShown } from './useStillShown';
export { usePointerHold, type PointerHoldHandlers } from './usePointerHold';
export { afterNextPaint, useAfterFirstPaint } from './useAfterFirstPaint';
export { useProgressiveCount } from './useProgressiveCount';
