export { appQueryClient, createAppQueryClient } from './appQueryClient';
export { queryKeys } from './queryKeys';
export { readStateOf, type ReadState } from './readState';
