import { QueryClient } from '@tanstack/react-query';

/**
 * The one cache of backend answers. Cells are dropped as soon as no screen
 * watches them; the transport owns retries; nothing refetches on focus. When the connection
 * returns, each watched cell whose last read failed reads again (see connection.ts).
 *
 * Reads and changes always go to the transport, also while the device reports no network:
 * the transport gives the failure its feedback and the page its error view. A change is never
 * held back to be sent once the network returns, since the customer has moved on by then.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        // The connection's return is followed in connection.ts.
        refetchOnReconnect: false,
        staleTime: Infinity,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClient = createQueryClient();
