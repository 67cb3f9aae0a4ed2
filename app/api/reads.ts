// The screens' own reads: a plain read (JSON or failure) and a guarded read (a non-JSON
// answer becomes the data false). Both send the brand and, when signed in, the token.
import { useQueries, useQuery, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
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
  /**
   * Guarded reads only: a first answer that is not JSON gives the data false instead of a
   * failure. For reads whose absence the screen fills with its defaults (brand settings, menu).
   */
  notJsonAsFalse?: boolean;
}

/** A read answered with something that is not JSON (a proxy's or a Wi-Fi's page): not data. */
export class NotJsonError extends Error {
  constructor() {
    super('The answer was not JSON');
    this.name = 'NotJsonError';
  }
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
    queryFn: async ({ client, queryKey: k }) => {
      const answer = await getJson(apiUrl(path, params), apiHeaders(brandOnly ? undefined : token), guarded);
      if (answer === false && !notJsonAsFalse) {
        const before = client.getQueryData(k);
        if (before === undefined || before === false) throw new NotJsonError();
      }
      return answer;
    },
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
 * Like usePlainQuery, but an answer that is not JSON after good data keeps that data (the
 * data false reaches `select` only with `notJsonAsFalse`); before any, it fails.
 */
export function useGuardedQuery<T = unknown>(
  key: readonly [string, ...KeyPart[]],
  path: string,
  params?: PathParams,
  options: ReadOptions<T | false> = {},
): UseQueryResult<T | false> {
  return useRead<T | false>(key, path, params, true, options);
}

/**
 * Several guarded reads of one path at once (one per params), each under its own key, as
 * the single read would make it; an answer that is not JSON is no data for that one.
 */
export function useGuardedQueries<T>(
  reads: { key: readonly [string, ...KeyPart[]]; params: PathParams }[],
  path: string,
  select: (raw: unknown, index: number) => T,
  enabled = true,
): (T | undefined)[] {
  const { token } = useAuth();
  return useQueries({
    queries: reads.map(({ key, params }, index) => {
      const [name, ...parts] = key;
      return {
        queryKey: queryKey(name, ...parts),
        // The single guarded read's rule: a page that is not JSON keeps good data, else fails.
        queryFn: async ({ client, queryKey: k }: { client: QueryClient; queryKey: readonly unknown[] }) => {
          const answer = await getJson(apiUrl(path, params), apiHeaders(token), true);
          if (answer === false) {
            const before = client.getQueryData(k);
            if (before === undefined || before === false) throw new NotJsonError();
          }
          return answer;
        },
        select: (raw: unknown): T | undefined => (raw === false ? undefined : select(raw, index)),
        enabled,
      };
    }),
  }).map((q) => q.data as T | undefined);
}
