/** The home feed's cell, and its prefetch at start-up. */
import {
  QueryObserver,
  queryOptions,
  useQuery,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import { readAnswer } from '../../api/answer';
import { useActionContext, type ActionContext } from '../../kernel/actionContext';
import { keepOnDevice } from '../../kernel/keptAnswers';
import { lastVisitedShopIdProvider } from '../../session/globalCells';
import {
  deliveryPosition,
  primaryAddressProvider,
  resolveDeliveryPosition,
  useDeliverySource,
  type DeliverySource,
} from '../addresses';
import { cartQuantityView } from '../cart';
import { nextLastVisitedShopId, recommendedLens } from './feedRules';
import { homePageState, type HomePageState } from './HomePageState';
import { homeKeys } from './keys';
import { UserHomeResponse } from './records';

export { homeKeys } from './keys';

/** Where the feed is for: the guest's device, or what the primary address cell gave. */
export type FeedSource = DeliverySource;

/**
 * The feed for the delivery position; a failed primary address fails the feed. The guest flag
 * and the primary address are part of the key, so signing in or choosing another address loads
 * the feed for the new position.
 */
export function homePageProvider(
  ctx: Pick<ActionContext, 'api' | 'queryClient'>,
  source: FeedSource,
) {
  return queryOptions({
    queryKey: homeKeys.feed(source),
    queryFn: async () => {
      const { latitude, longitude } = await resolveDeliveryPosition(ctx.queryClient, source);
      const result =
        source.kind === 'guest'
          ? await ctx.api.getGuestHome(latitude, longitude)
          : await ctx.api.getUserHome(latitude, longitude);
      return homePageState(readAnswer(result, UserHomeResponse).data);
    },
    meta: cartQuantityView(recommendedLens),
    persister: keepOnDevice,
  });
}

export function useHomePageProvider(): UseQueryResult<HomePageState> {
  const ctx = useActionContext();
  const source = useDeliverySource();
  const feed = useQuery({
    ...homePageProvider(ctx, source ?? { kind: 'guest' }),
    queryKey: homeKeys.feed(source),
    enabled: source !== null,
  });
  // Before any shop was opened, the order-now tab shows the nearest restaurant of the feed.
  const restaurants = feed.data?.nearByRestaurants;
  useEffect(() => {
    lastVisitedShopIdProvider.write(
      nextLastVisitedShopId(lastVisitedShopIdProvider.read(), restaurants),
    );
  }, [restaurants]);
  return feed;
}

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
export async function prefetchHome(ctx: ActionContext): Promise<void> {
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
