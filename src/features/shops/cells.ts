/** The shop lists' cells: the nearby shops, and each shop's header with its paged menu. */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useActionContext, type ActionContext } from '../../kernel/actionContext';
import { pagedListOptions, usePagedList, type PagedList } from '../../kernel/pagedList';
import { useIsGuest } from '../../session/globalCells';
import type { QueryState } from '../../ui/views';
import { deliverySourceKey, useDeliverySource } from '../addresses';
import { cartQuantityView } from '../cart';
import { GetShopDetails, SeeAllShops, shopFamilyKey, type ShopsSource } from './actions';
import { GetShopDetailsState } from './GetShopDetailsState';
import { menuLens } from './menuRules';
import type { ShopData } from './seeAllShopsRecords';

export type { ShopsSource } from './actions';

const who = (isGuest: boolean) => (isGuest ? 'guest' : 'customer');

export const seeAllShopsKeys = {
  all: ['seeAllShopsProvider'] as const,
  list: (source: ShopsSource | null) =>
    [...seeAllShopsKeys.all, deliverySourceKey(source)] as const,
};

/**
 * Every key starts with the shop id, so one shop's header and menu reload together, and
 * `all` reaches every shop's.
 */
export const shopKeys = {
  all: shopFamilyKey,
  shop: (shopId: string) => [...shopKeys.all, shopId] as const,
  info: (shopId: string, isGuest: boolean) =>
    [...shopKeys.shop(shopId), who(isGuest), 'info'] as const,
  menu: (shopId: string, isGuest: boolean) =>
    [...shopKeys.shop(shopId), who(isGuest), 'menu'] as const,
};

/**
 * The nearby shops, page by page, for the delivery position. The guest flag and the primary
 * address's coordinates are part of the key, so signing in or choosing another address reads
 * the list afresh from page 1.
 */
export function seeAllShopsProvider(
  ctx: Pick<ActionContext, 'api' | 'queryClient'>,
  source: ShopsSource | null,
) {
  return pagedListOptions({
    queryKey: seeAllShopsKeys.list(source),
    // Waits (disabled) while the primary address that decides the position loads.
    enabled: source !== null,
    fetchPage: async (page) => {
      if (source === null) throw new Error('The delivery position is not known yet');
      return SeeAllShops.getShops(ctx, source, page);
    },
  });
}

/**
 * What a paged screen shows. A failed next page is reported by the transport and leaves the
 * list as it was (the next scroll to the end asks for that page again), so it does not turn
 * the list into its error view; a failed first load or reload does.
 */
function shownState<T, D>(list: PagedList<T>, data: D): QueryState<D> {
  const { query } = list;
  if (query.data !== undefined && (query.status === 'success' || query.isFetchNextPageError)) {
    return { status: 'success', data, error: null };
  }
  return { status: query.status, data: undefined, error: query.error };
}

export interface ShopsListValue<T> {
  value: QueryState<T>;
  /** For the list's end: the next page, unless one is loading or paging has ended. */
  loadMore: () => void;
}

export function useSeeAllShopsProvider(): ShopsListValue<readonly ShopData[]> {
  const ctx = useActionContext();
  const source = useDeliverySource();
  const list = usePagedList(seeAllShopsProvider(ctx, source));
  return { value: shownState(list, list.items), loadMore: list.loadMore };
}

/**
 * One shop's cells: its header (the first record of its answer, or null) and its menu, page by
 * page. Both sit under the shop's key, so they load, reload and go together.
 */
export function getShopDetailsProvider(
  ctx: Pick<ActionContext, 'api' | 'queryClient'>,
  shopId: string,
  isGuest: boolean,
) {
  return {
    info: queryOptions({
      queryKey: shopKeys.info(shopId, isGuest),
      queryFn: () => GetShopDetails.getShopInfo(ctx, shopId, isGuest),
    }),
    menu: pagedListOptions({
      queryKey: shopKeys.menu(shopId, isGuest),
      fetchPage: (page) => GetShopDetails.getCategories(ctx, shopId, isGuest, page),
      meta: cartQuantityView(menuLens),
    }),
  };
}

/**
 * One shop's header and the menu loaded so far, as one value: loading until both are in, the
 * first error of either. An empty shop id loads nothing and stays loading.
 */
export function useGetShopDetailsProvider(shopId: string): ShopsListValue<GetShopDetailsState> {
  const ctx = useActionContext();
  const isGuest = useIsGuest();
  const enabled = shopId !== '';
  const cells = getShopDetailsProvider(ctx, shopId, isGuest);
  const info = useQuery({ ...cells.info, enabled });
  const menu = usePagedList({ ...cells.menu, enabled });
  const shopInfo = info.data ?? undefined;
  const state = useMemo(
    () => new GetShopDetailsState({ categories: menu.items, shopInfo }),
    [menu.items, shopInfo],
  );
  let value: QueryState<GetShopDetailsState>;
  if (info.status === 'error') value = { status: 'error', data: undefined, error: info.error };
  else if (info.status === 'pending') value = { status: 'pending', data: undefined, error: null };
  else value = shownState(menu, state);
  return { value, loadMore: menu.loadMore };
}
