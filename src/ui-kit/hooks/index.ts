export { useKeyboardHeight } from './useKeyboardHeight';
export { useStillShown } from './useStillShown';
