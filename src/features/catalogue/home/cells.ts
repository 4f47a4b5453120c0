import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { readAnswer, repoProvider, type ApiRepository } from '../../../api';
import { queryClient as appQueryClient } from '../../../app/queryClient';
import { lastVisitedShopIdProvider, useIsGuest } from '../../../session/globalCells';
import { fromQuery, type AsyncValue } from '../../../ui/views';
import {
  locationQueryKey,
  primaryAddressQuery,
  readLocation,
  setAsPrimaryAddress,
} from '../../addresses/cells';
import { updateCart } from '../../cart/updateCart';
import {
  deliveryPosition,
  mergeCartChange,
  nextLastVisitedShopId,
  type Position,
} from './feedRules';
import { HomePageState } from './HomePageState';
import { UserHomeResponse } from './records';

export const homePageKey = ['homePage'] as const;

/** Where the feed is for: the guest's device, or what the primary address cell gave. */
export type FeedSource =
  | { kind: 'guest' }
  | { kind: 'signedIn'; position: Position | 'device' }
  | { kind: 'primaryFailed'; error: unknown };

export interface HomePageDeps {
  repo: Pick<ApiRepository, 'getGuestHome' | 'getUserHome'>;
  queryClient: QueryClient;
  updateCart: typeof updateCart;
  setAsPrimaryAddress: (queryClient: QueryClient, addressId: string) => Promise<boolean>;
}

export interface HomeCartChange {
  branchId: string;
  productId: string;
  quantity: number;
  shopId: string;
  variantId?: string;
}

/** The home feed's notifier: loads the feed and applies the changes made from it. */
export class HomePage {
  constructor(private readonly deps: HomePageDeps) {}

  async build(source: FeedSource): Promise<HomePageState> {
    if (source.kind === 'primaryFailed') throw source.error;
    const { repo } = this.deps;
    let result;
    if (source.kind === 'guest') {
      const [latitude, longitude] = await this._getLocation();
      result = await repo.getGuestHome(latitude, longitude);
    } else {
      const [latitude, longitude] =
        source.position === 'device'
          ? await this._getLocation()
          : [source.position.latitude, source.position.longitude];
      result = await repo.getUserHome(latitude, longitude);
    }
    const data = readAnswer(result, UserHomeResponse).data;
    lastVisitedShopIdProvider.write(
      nextLastVisitedShopId(lastVisitedShopIdProvider.read(), data?.near_by_restaurants),
    );
    return new HomePageState({
      banners: data?.banners,
      topCategories: data?.top_categories,
      nearByRestaurants: data?.near_by_restaurants,
      recommencedProducts: data?.recommended_products,
    });
  }

  async _getLocation(): Promise<[number, number]> {
    const { latitude, longitude } = await readLocation(this.deps.queryClient);
    return [latitude, longitude];
  }

  /** A failed change propagates and leaves the feed as it was. */
  async updateCart(change: HomeCartChange): Promise<void> {
    const result = await this.deps.updateCart({
      shopId: change.shopId,
      branchId: change.branchId,
      variantId: change.variantId,
      productId: change.productId,
      quantity: change.quantity,
    });
    if (!result.isUpdated) return;
    const cache = this.deps.queryClient.getQueryCache();
    const feeds = cache.findAll({ queryKey: homePageKey });
    const withData = feeds.filter((query) => query.state.data instanceof HomePageState);
    if (withData.length === 0) {
      const failed = feeds.find((query) => query.state.error != null);
      if (failed) throw failed.state.error;
      return;
    }
    for (const query of withData) {
      const current = query.state.data as HomePageState;
      const products = current.recommencedProducts ?? [];
      this.deps.queryClient.setQueryData(
        query.queryKey,
        current.copyWith({ recommencedProducts: mergeCartChange(products, change, result) }),
      );
    }
  }

  async setAsPrimaryAddress(addressId: string): Promise<void> {
    await this.deps.setAsPrimaryAddress(this.deps.queryClient, addressId);
  }
}

export function homePageDeps(queryClient: QueryClient = appQueryClient): HomePageDeps {
  return { repo: repoProvider(), queryClient, updateCart, setAsPrimaryAddress };
}

function sourceKey(source: FeedSource | null): string {
  if (source === null) return 'waiting';
  if (source.kind === 'guest') return 'guest';
  if (source.kind === 'primaryFailed') return 'primaryFailed';
  return source.position === 'device'
    ? 'device'
    : `${source.position.latitude},${source.position.longitude}`;
}

export interface HomePageCell {
  value: AsyncValue<HomePageState>;
  notifier: HomePage;
}

/**
 * The feed for the delivery position. The guest flag and the primary address are part of the
 * key, so signing in or choosing another address loads the feed for the new position.
 */
export function useHomePageProvider(): HomePageCell {
  const queryClient = useQueryClient();
  const isGuest = useIsGuest();
  const primary = useQuery({ ...primaryAddressQuery, enabled: !isGuest });
  const source: FeedSource | null = isGuest
    ? { kind: 'guest' }
    : primary.status === 'pending'
      ? null
      : primary.status === 'error'
        ? { kind: 'primaryFailed', error: primary.error }
        : { kind: 'signedIn', position: deliveryPosition(primary.data) };
  const notifier = useMemo(() => new HomePage(homePageDeps(queryClient)), [queryClient]);
  const feed = useQuery({
    queryKey: [...homePageKey, sourceKey(source)],
    queryFn: () => notifier.build(source ?? { kind: 'guest' }),
    enabled: source !== null,
  });
  return { value: fromQuery(feed), notifier };
}

/** Reloads the feed; what is on screen stays until the new feed arrives. */
export function refreshHomePage(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: homePageKey });
}

/** When the app comes back to the foreground the device position is read again as well. */
export async function refreshAfterForeground(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: locationQueryKey }),
    refreshHomePage(queryClient),
  ]);
}
