import { QueryClient } from '@tanstack/react-query';

/**
 * The client under every backend read: a failed read is never repeated on its own, and a read that
 * no view watches any more is dropped, so the next watcher fetches it afresh.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: 0 },
      mutations: { retry: false },
    },
  });
}
