/**
 * Work started ahead of a screen so that it opens ready: the code of the screen a decision
 * leads to, and the home feed (with the primary address it is for) before the home tab mounts.
 */
import {
  QueryObserver,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';

import { appActionContext, type ActionContext } from '../app/actionContext';
import { primaryAddressProvider } from '../features/addresses/cells';
import { homePageProvider, type FeedSource } from '../features/catalogue/home/cells';
import { deliveryPosition } from '../features/addresses';
import { preloadScreen } from './lazyScreen';
import { startScreens } from './startScreens';

/**
 * How long a prefetched answer is kept for the screen about to watch it. Cells are dropped
 * as soon as nothing watches them, so until the screen mounts a stand-in watcher holds them.
 */
export const PREFETCH_HOLD_MS = 10_000;

/** Fetches a cell (or joins its fetch under way) and keeps its answer for a while. */
function hold<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: QueryObserverOptions<T, Error, T, T, K>,
): Promise<T> {
  const observer = new QueryObserver(queryClient, options);
  const unsubscribe = observer.subscribe(() => undefined);
  setTimeout(unsubscribe, PREFETCH_HOLD_MS);
  return queryClient.fetchQuery(options as FetchQueryOptions<T, Error, T, K>);
}

/** Starts loading the home feed for the current session: the guest's or the customer's. */
export async function prefetchHome(ctx: ActionContext = appActionContext()): Promise<void> {
  const { queryClient } = ctx;
  let source: FeedSource;
  // The same order as the home cell's: the guest flag first, then the stored sign-in.
  if (ctx.session.isGuest()) {
    source = { kind: 'guest' };
  } else if (ctx.session.isSignedIn()) {
    try {
      const primary = await hold(queryClient, primaryAddressProvider(ctx.api));
      source = { kind: 'signedIn', position: deliveryPosition(primary) };
    } catch {
      // The home screen shows the failure itself when it watches the primary address.
      return;
    }
  } else {
    return;
  }
  await hold(queryClient, homePageProvider(ctx, source)).catch(() => undefined);
}

/** Gets a start route ready: its screen's code and, for home, the feed. Never fails. */
export async function prepareRoute(name: 'home' | 'login'): Promise<void> {
  if (name === 'home') {
    void prefetchHome();
    await preloadScreen(startScreens.home);
  } else {
    await preloadScreen(startScreens.login);
    // The next screen of nearly every first visit; fetched while the customer types.
    void preloadScreen(startScreens.home).catch(() => undefined);
  }
}
