import { QueryClient } from '@tanstack/react-query';

/**
 * The one cache of backend answers. Cells are dropped as soon as no screen
 * watches them; the transport owns retries; nothing refetches on focus.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createQueryClient();
