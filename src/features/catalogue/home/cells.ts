/** The home feed's cell. */
import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useActionContext, type ActionContext } from '../../../app/actionContext';
import { lastVisitedShopIdProvider } from '../../../session/globalCells';
import { deliverySourceKey, useDeliverySource } from '../../addresses';
import { cartQuantityView } from '../../cart';
import { HomePage, type FeedSource } from './actions';
import { mergeCartChange, nextLastVisitedShopId } from './feedRules';
import type { HomePageState } from './HomePageState';

export type { FeedSource } from './actions';

export const homeKeys = {
  all: ['homePageProvider'] as const,
  feed: (source: FeedSource | null) => [...homeKeys.all, deliverySourceKey(source)] as const,
};

/** The recommended rows show cart quantities; either of a row's ids finds it. */
export const homeFeedView = cartQuantityView<HomePageState>({
  quantityOf: (feed, productId) =>
    feed.recommencedProducts?.find(
      (entry) => entry._id === productId || entry.prod_info?.id === productId,
    )?.cart_quantity?.value,
  patch: (feed, change, result) =>
    feed.copyWith({
      recommencedProducts: mergeCartChange(feed.recommencedProducts ?? [], change, result),
    }),
});

/**
 * The feed for the delivery position. The guest flag and the primary address are part of the
 * key, so signing in or choosing another address loads the feed for the new position.
 */
export function homePageProvider(
  ctx: Pick<ActionContext, 'api' | 'queryClient'>,
  source: FeedSource,
) {
  return queryOptions({
    queryKey: homeKeys.feed(source),
    queryFn: () => HomePage.build(ctx, source),
    meta: homeFeedView,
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
