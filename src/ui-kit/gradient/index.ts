export { LinearFill } from './LinearFill';
export type { LinearFillProps } from './linearFillProps';
