// The one query cache of the app and its persisted copy in the device's key-value store.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient } from '@tanstack/react-query';
import { kvStorage } from '../platform/kvStorage';

export const DAY_MS = 86400000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { networkMode: 'offlineFirst', gcTime: DAY_MS },
    },
  });
}

export const queryClient = createQueryClient();

export const persister = createAsyncStoragePersister({ storage: kvStorage });

/** Empties the cache and its stored copy (logout). */
export async function clearCache(): Promise<void> {
  queryClient.clear();
  await persister.removeClient();
}
