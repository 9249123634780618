export { Overlay, type OverlayProps } from './Overlay';
export { OverlayRoot } from './OverlayRoot';
export { useCloseOnBack } from './useCloseOnBack';
