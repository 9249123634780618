import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { appQueryClient, readStateOf, type ReadState } from '@core/query';

/** One server read through the shared cache, as the state a screen draws. */
export function useCachedRead<T, Key extends QueryKey>(
  options: UseQueryOptions<T, Error, T, Key>,
): ReadState<T> & { readonly refetch: () => Promise<unknown> } {
  const result = useQuery(options, appQueryClient);
  return { ...readStateOf(result), refetch: result.refetch };
}
