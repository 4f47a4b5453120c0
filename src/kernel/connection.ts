/**
 * The app's online state, held by the query library's online manager: offline when the device
 * says its network is gone (the browser's offline state) or when a call could not connect to
 * the backend; online again when the device's network returns or the backend answers a call.
 *
 * While offline, pages keep the answers they hold and the shell shows "You're offline"; a
 * change is refused before it is sent (`runChange`). When the connection returns, every
 * watched cell whose read failed reads again by itself, which includes the focused page's;
 * until then they try again every 10 s.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { backendReach } from '../api/backendReach';

/** What a change attempted offline says; it is not sent, then or later. */
export const OFFLINE_CHANGE_TEXT = "You're offline, so this can't be done now.";

interface DeviceNetwork {
  onLine?: boolean;
}

/** How often, while offline, the watched cells whose read failed try again. */
export const OFFLINE_RETRY_MS = 10_000;

/**
 * The watched cells whose last read failed read again: once the connection is back (a read
 * still under way from before is started afresh), and while offline every 10 s, which is how a
 * device that tells the app nothing of its network, or a backend that comes back on its own,
 * is noticed. Reads while the backend is known out of reach fail quietly.
 */
function readFailedCellsAgain(queryClient: QueryClient): void {
  const readAgain = () =>
    queryClient.refetchQueries(
      { type: 'active', predicate: (query) => query.state.status === 'error' },
      { cancelRefetch: true },
    );
  let timer: ReturnType<typeof setInterval> | null = null;
  onlineManager.subscribe((online) => {
    if (online) {
      if (timer !== null) clearInterval(timer);
      timer = null;
      void readAgain();
    } else {
      timer ??= setInterval(() => void readAgain(), OFFLINE_RETRY_MS);
    }
  });
}

/** Follows the device's network and the backend's answers; called once at start-up. */
export function followConnection(queryClient: QueryClient): void {
  readFailedCellsAgain(queryClient);
  onlineManager.setEventListener((setOnline) => {
    const stopReach = backendReach.subscribe(setOnline);
    const target = globalThis as unknown as Partial<Pick<Window, 'addEventListener'>> & {
      navigator?: DeviceNetwork;
      removeEventListener?: Window['removeEventListener'];
    };
    if (typeof target.addEventListener !== 'function') return stopReach;
    const online = () => setOnline(true);
    // Without a network the backend is out of reach too: its calls fail without a dialog.
    const offline = () => backendReach.note(false);
    target.addEventListener('online', online, false);
    target.addEventListener('offline', offline, false);
    if (target.navigator?.onLine === false) offline();
    return () => {
      stopReach();
      target.removeEventListener?.('online', online);
      target.removeEventListener?.('offline', offline);
    };
  });
}

export function isOnline(): boolean {
  return onlineManager.isOnline();
}

/** The online state, redrawn when it changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline(),
  );
}
