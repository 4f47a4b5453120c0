import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/**
 * Tabs stay mounted, so a page that reads its data afresh each time it is shown does so when
 * it comes back into focus. The first focus is the first load; later ones invalidate, which
 * keeps the old content on screen while the new arrives. The keys are reloaded one after the
 * other, in the order given, so a cell that reads another (a feed that reads the position)
 * comes after it.
 */
export async function reloadInOrder(
  queryClient: QueryClient,
  queryKeys: readonly QueryKey[],
): Promise<void> {
  for (const queryKey of queryKeys) await queryClient.invalidateQueries({ queryKey });
}

export function useReloadOnFocus(queryKeys: readonly QueryKey[]): void {
  const queryClient = useQueryClient();
  const seen = useRef(false);
  const keys = JSON.stringify(queryKeys);
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      void reloadInOrder(queryClient, JSON.parse(keys) as QueryKey[]);
    }, [queryClient, keys]),
  );
}
