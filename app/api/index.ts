export {
  queryClient,
  persister,
  persistOptions,
  clearCache,
  clearCacheAndSignOut,
  createQueryClient,
  followDevice,
  useIsOnline,
} from './client';
export { queryKey, normaliseKey } from './keys';
export {
  apiHeaders,
  apiUrl,
  appLanguage,
  fillPath,
  isJsonResponse,
  isRefusal,
  isRefusedAnswer,
  NotJsonError,
  readJson,
  request,
  trackQuery,
  RefusedError,
  refusalMessage,
} from './http';
export type { Answer, Failure } from './http';
export { queries, useCustomQuery, screenTrace } from './queries';
export { usePlainQuery, useGuardedQuery } from './reads';
export { MutationUrls, createMutation, useWrite, deliver, urlFor, sendWrite, showRefusal } from './mutations';
export type { UrlKey, WriteBodies, WriteBody, WriteRequest, WriteSettings } from './mutations';
