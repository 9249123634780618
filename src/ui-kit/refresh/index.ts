export { RefreshButton, type RefreshButtonProps } from './RefreshButton';
export { useRefreshOnReturn } from './useRefreshOnReturn';
