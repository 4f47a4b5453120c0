import { useRoute } from '@react-navigation/native';

import type { ReceivedParams, RouteName } from './routes';

/**
 * The parameters of the page on screen. The route name only picks the type: a page opened
 * from the address bar may lack any of them, and its in-memory extra is gone after a reload.
 */
export function useRouteParams<N extends RouteName>(_name: N): ReceivedParams<N> {
  const params = useRoute().params as Record<string, unknown> | undefined;
  return (params ?? {}) as ReceivedParams<N>;
}
