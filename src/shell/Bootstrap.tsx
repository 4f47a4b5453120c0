import { startTransition, useEffect, useState } from 'react';

import { AppRoot } from './AppRoot';
import { main } from './main';
import { prefetchHomeWhenSessionStarts } from './sessionPrefetch';

let started: Promise<void> | null = null;

/**
 * Draws nothing until the start sequence has finished, then the app. The app's first tree is
 * built in slices between frames, so that its splash's first frame is drawn as soon as the
 * tree is in, not at the end of one long task.
 */
export function Bootstrap() {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    started ??= main().then(prefetchHomeWhenSessionStarts);
    started.then(
      () => startTransition(() => setReady(true)),
      (error: unknown) => setFailure(error),
    );
  }, []);
  if (failure) throw failure;
  return ready ? <AppRoot /> : null;
}
