// The one query cache of the app and its persisted copy in the device's key-value store.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient } from '@tanstack/react-query';
import { kvStorage } from '../platform/kvStorage';
import { isRefusal } from './http';

export const DAY_MS = 86400000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // A refusal is the server's answer: asking again would only delay the failure state.
      queries: { networkMode: 'offlineFirst', gcTime: DAY_MS, retry: (failures, error) => !isRefusal(error) && failures < 3 },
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
