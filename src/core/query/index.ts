export { appQueryClient, createAppQueryClient } from './appQueryClient';
export { queryKeys } from './queryKeys';
export { readStateOf, type ReadState } from './readState';
export { NotSavedError, readOnce } from './readOnce';
