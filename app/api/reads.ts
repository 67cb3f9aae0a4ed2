// The screens' own reads: a plain read (JSON or failure) and a guarded read (a non-JSON
// answer keeps the data shown before, or is false where the screen fills in defaults). Both send the brand and, when signed in, the token.
import { useQuery, useQueryClient, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAuth } from '../core/session';
import { apiUrl, request, type PathParams } from './http';
import type { KeyPart } from './keys';
import { queryKey } from './keys';

export { NotJsonError } from './http';

export interface ReadOptions<T = unknown> {
  enabled?: boolean;
  /** Turns the raw body into the screen's model (a stable, pure function). */
  select?: (raw: unknown) => T;
  staleTime?: number;
  refetchInterval?: number | false;
  refetchOnWindowFocus?: boolean | 'always';
  /**
   * The raw body to show before the first answer (another read's copy of the same record),
   * and when that copy was read, so it is read again as any cached answer would be.
   */
  initialData?: () => unknown;
  initialDataUpdatedAt?: () => number | undefined;
  /** Sends only "X-Brand" (the one read made before sign-in). */
  brandOnly?: boolean;
  /**
   * Guarded reads only: a first answer that is not JSON gives the data false instead of a
   * failure. For reads whose absence the screen fills with its defaults (brand settings, menu).
   */
  notJsonAsFalse?: boolean;
}

/**
 * One GET of `path` for the cache entry `k`: its JSON, or its failure. A guarded read answered
 * by a page that is not JSON keeps the good data the entry holds ("keep"), or is false where
 * it holds none ("asFalse"); with nothing good to keep it fails.
 */
async function readOnce(
  client: QueryClient,
  k: readonly unknown[],
  path: string,
  params: PathParams | undefined,
  token: string | null,
  notJson: 'plain' | 'keep' | 'asFalse',
): Promise<unknown> {
  const answer = await request({ method: 'GET', url: apiUrl(path, params), token: token ?? undefined });
  if (answer.ok) return answer.data;
  if (notJson === 'plain' || answer.reason !== 'notJson') throw answer.error;
  const before = client.getQueryData(k);
  if (before !== undefined && before !== false) return before;
  if (notJson === 'asFalse') return false;
  throw answer.error;
}

function useRead<T>(
  key: readonly [string, ...KeyPart[]],
  path: string,
  params: PathParams | undefined,
  guarded: boolean,
  options: ReadOptions<T>,
): UseQueryResult<T> {
  const { token } = useAuth();
  const { brandOnly, notJsonAsFalse, ...queryOptions } = options;
  const [name, ...parts] = key;
  return useQuery<unknown, Error, T>({
    queryKey: queryKey(name, ...parts),
    // After good data a page that is not JSON keeps that data (false, see keepGoodData); with
    // nothing shown yet it is a failure, never the server saying "nothing".
    queryFn: ({ client, queryKey: k }) =>
      readOnce(client, k, path, params, brandOnly ? null : token, guarded ? (notJsonAsFalse ? 'asFalse' : 'keep') : 'plain'),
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

/**
 * Like usePlainQuery, but an answer that is not JSON after good data keeps that data; before
 * any, it fails. With `notJsonAsFalse` it gives the data false instead (and only then is false
 * part of the type).
 */
export function useGuardedQuery<T = unknown>(
  key: readonly [string, ...KeyPart[]],
  path: string,
  params: PathParams | undefined,
  options: ReadOptions<T | false> & { notJsonAsFalse: true },
): UseQueryResult<T | false>;
export function useGuardedQuery<T = unknown>(
  key: readonly [string, ...KeyPart[]],
  path: string,
  params?: PathParams,
  options?: ReadOptions<T> & { notJsonAsFalse?: false },
): UseQueryResult<T>;
export function useGuardedQuery<T = unknown>(
  key: readonly [string, ...KeyPart[]],
  path: string,
  params?: PathParams,
  options: ReadOptions<T | false> = {},
): UseQueryResult<T | false> {
  return useRead<T | false>(key, path, params, true, options);
}

/**
 * The guarded read as a call, for a screen that needs several records at the press of a
 * button: each is served from the cache while fresh, read otherwise, and falls back to what
 * the cache holds when it cannot be read (offline); undefined when there is nothing at all.
 */
export function useGuardedFetch(path: string, staleTime = 60_000) {
  const { token } = useAuth();
  const client = useQueryClient();
  return useCallback(
    async (key: readonly [string, ...KeyPart[]], params: PathParams): Promise<unknown> => {
      const [name, ...parts] = key;
      const k = queryKey(name, ...parts);
      try {
        return await client.fetchQuery({
          queryKey: k,
          staleTime,
          queryFn: () => readOnce(client, k, path, params, token, 'keep'),
          retry: false,
        });
      } catch {
        return client.getQueryData(k);
      }
    },
    [client, token, path, staleTime],
  );
}
