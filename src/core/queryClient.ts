import { defaultScheduler, notifyManager, QueryClient } from '@tanstack/react-query';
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

/**
 * While the first screen is built, providers tell their watchers in a microtask, not a timer:
 * a day's first screenful then renders in the task that read it, with the main screen, before
 * the browser paints a frame without its rows.
 */
export function tellWatchersAtOnce(): void {
  notifyManager.setScheduler(queueMicrotask);
}

/** Once it has painted, in a task of their own: a refresh then reads and redraws in two shorter tasks. */
export function tellWatchersInTasks(): void {
  notifyManager.setScheduler(defaultScheduler);
}
