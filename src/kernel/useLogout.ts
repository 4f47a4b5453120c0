import { useCallback } from 'react';

import { handleLogout } from './logout';
import { useActionContext } from './actionContext';

/** Logout bound to the screen's context: for "Logout" and a guest's "Sign in". */
export function useLogout(): () => void {
  const ctx = useActionContext();
  return useCallback(() => handleLogout(ctx), [ctx]);
}
