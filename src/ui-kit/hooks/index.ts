export { useStillShown } from './useStillShown';
export { usePointerHold, type PointerHoldHandlers } from './usePointerHold';
export { useAfterFirstPaint } from './useAfterFirstPaint';
