// The screens' own reads: a plain read (JSON or failure) and a guarded read (a non-JSON
// answer becomes the data false). Both send the brand and, when signed in, the token.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAuth } from '../core/session';
import { apiHeaders, apiUrl, getJson, type PathParams } from './http';
import type { KeyPart } from './keys';
import { queryKey } from './keys';

export interface ReadOptions<T = unknown> {
  enabled?: boolean;
  /** Turns the raw body into the screen's model (a stable, pure function). */
  select?: (raw: unknown) => T;
  staleTime?: number;
  refetchOnWindowFocus?: boolean | 'always';
  /** Sends only "X-Brand" (the one read made before sign-in). */
  brandOnly?: boolean;
}

function useRead<T>(
  key: readonly [string, ...KeyPart[]],
  path: string,
  params: PathParams | undefined,
  guarded: boolean,
  options: ReadOptions<T>,
): UseQueryResult<T> {
  const { token } = useAuth();
  const { brandOnly, ...queryOptions } = options;
  const [name, ...parts] = key;
  return useQuery<unknown, Error, T>({
    queryKey: queryKey(name, ...parts),
    queryFn: () => getJson(apiUrl(path, params), apiHeaders(brandOnly ? undefined : token), guarded),
    ...queryOptions,
  });
}

/** A plain read of `path` (":name" parameters filled from `params`) under `key`. */
export function usePlainQuery<T = unknown>(
  key: readonly [string, ...KeyPart[]],
  path: string,
  params?: PathParams,
  options: ReadOptions<T> = {},
): UseQueryResult<T> {
  return useRead<T>(key, path, params, false, options);
}

/** Like usePlainQuery, but an answer that is not JSON gives the data false. */
export function useGuardedQuery<T = unknown>(
  key: readonly [string, ...KeyPart[]],
  path: string,
  params?: PathParams,
  options: ReadOptions<T | false> = {},
): UseQueryResult<T | false> {
  return useRead<T | false>(key, path, params, true, options);
}
