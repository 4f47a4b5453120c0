import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/**
 * Tabs stay mounted, so a page that reads its data afresh each time it is shown does so when
 * it comes back into focus. The first focus is the first load; later ones invalidate, which
 * keeps the old content on screen while the new arrives.
 */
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
      for (const queryKey of JSON.parse(keys) as QueryKey[])
        void queryClient.invalidateQueries({ queryKey });
    }, [queryClient, keys]),
  );
}
