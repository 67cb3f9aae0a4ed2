export { queryClient, persister, persistOptions, clearCache, clearCacheAndSignOut, createQueryClient, followDevice } from './client';
export { queryKey, normaliseKey } from './keys';
export { apiHeaders, apiUrl, appLanguage, fillPath, getJson, isJsonResponse, isRefusal, RefusedError, refusalMessage } from './http';
export { queries, useCustomQuery, trackQuery, screenTrace } from './queries';
export { usePlainQuery, useGuardedQuery } from './reads';
export { MutationUrls, createMutation, urlFor, sendWrite } from './mutations';
