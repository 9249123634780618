export { ShimmerBlock, ShimmerGroup, type ShimmerBlockProps } from './Shimmer';
