import { useEffect, useState } from 'react';

import { AppRoot } from './AppRoot';
import { main } from './main';

let started: Promise<void> | null = null;

/** Draws nothing until the start sequence has finished, then the app. */
export function Bootstrap() {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    started ??= main();
    started.then(
      () => setReady(true),
      (error: unknown) => setFailure(error),
    );
  }, []);
  if (failure) throw failure;
  return ready ? <AppRoot /> : null;
}
