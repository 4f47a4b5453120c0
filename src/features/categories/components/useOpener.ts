import { useRef } from 'react';

import { useActionContext } from '../../../kernel/actionContext';
import type { ParamsArg, RouteName } from '../../../kernel/routes';

/** Opens one page at a time: taps while a page opened from here is still open are ignored. */
export function useOpener() {
  const { nav } = useActionContext();
  const opening = useRef(false);
  return <N extends RouteName>(name: N, ...args: ParamsArg<N>) => {
    if (opening.current) return;
    opening.current = true;
    void nav.push(name, ...args).finally(() => {
      opening.current = false;
    });
  };
}
