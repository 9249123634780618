export { focusRingAround, installFocusRings } from './focusRing';
