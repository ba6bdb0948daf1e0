import { QueryClient } from '@tanstack/react-query';
import { provider } from './AppScope';

/**
 * Keyed providers: the same key shares one fetch; a provider nobody watches is dropped at once
 * and fetched again on the next watch; nothing refetches by itself or retries.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Number.POSITIVE_INFINITY,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        // Offline, requests still go out: the service worker answers with the last data kept.
        networkMode: 'always',
      },
    },
  });
}

export const queryClientProvider = provider('queryClient', createQueryClient);
