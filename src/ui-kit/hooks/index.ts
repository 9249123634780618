export { useStillShown } from './useStillShown';
