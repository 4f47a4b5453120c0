/** The shop lists' cells: the nearby shops, and each shop's header with its paged menu. */
import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { readAnswer } from '../../api/answer';
import { useActionContext, type ActionContext } from '../../kernel/actionContext';
import { keepOnDevice } from '../../kernel/keptAnswers';
import { pagedListOptions, usePagedList, type PagedList } from '../../kernel/pagedList';
import { useIsGuest } from '../../session/globalCells';
import {
  readLocation,
  resolveDeliveryPosition,
  useDeliverySource,
  useLocationAsked,
  type DeliverySource,
} from '../addresses';
import { cartQuantityView } from '../cart';
import { seeAllShopsKeys, shopKeys } from './keys';
import { menuLens } from './menuRules';
import { SeeAllShopsResponse, type ShopData } from './seeAllShopsRecords';
import { ShopInfoResponse, type ShopInfo } from './shopInfoRecords';
import { ShopProductsResponse, type CategoryArray } from './shopProductsRecords';

export { seeAllShopsKeys, shopKeys } from './keys';

/** Where the nearby shops are looked for: the guest's device, or what the primary address gave. */
export type ShopsSource = DeliverySource;

type LoadContext = Pick<ActionContext, 'api' | 'queryClient'>;

/**
 * One page of the shops near the delivery position; an empty list ends paging. A signed-in
 * customer without usable coordinates in the primary address gets the device position's
 * shops, as every other location-dependent list does.
 */
export async function getShops(
  ctx: LoadContext,
  source: ShopsSource,
  page: number,
): Promise<readonly ShopData[]> {
  const { latitude, longitude } = await resolveDeliveryPosition(ctx.queryClient, source);
  const result =
    source.kind === 'guest'
      ? await ctx.api.getGuestAllShops(page, latitude, longitude)
      : await ctx.api.seeAllShops(page, latitude, longitude);
  // Only the first page record of an answer counts; any further ones are ignored.
  return readAnswer(result, SeeAllShopsResponse).data?.[0]?.data ?? [];
}

/**
 * The shop's header, or null when the answer holds none. A guest's shop is only shown where a
 * device position is available, so it waits for one first.
 */
export async function getShopInfo(
  ctx: LoadContext,
  shopId: string,
  isGuest: boolean,
): Promise<ShopInfo | null> {
  let result;
  if (isGuest) {
    await readLocation(ctx.queryClient);
    result = await ctx.api.getGuestShopInfo(shopId);
  } else {
    result = await ctx.api.getShopInfo(shopId);
  }
  return readAnswer(result, ShopInfoResponse).data?.[0] ?? null;
}

/** One menu page's sections; an empty list ends paging. */
export async function getCategories(
  ctx: LoadContext,
  shopId: string,
  isGuest: boolean,
  page: number,
): Promise<readonly CategoryArray[]> {
  let result;
  if (isGuest) {
    const { latitude, longitude } = await readLocation(ctx.queryClient);
    result = await ctx.api.getGuestShopProducts(page, shopId, latitude, longitude);
  } else {
    result = await ctx.api.getShopProducts(page, shopId);
  }
  return readAnswer(result, ShopProductsResponse).data?.[0]?.categoryArray ?? [];
}

/**
 * The nearby shops, page by page, for the delivery position. The guest flag and the primary
 * address's coordinates are part of the key, so signing in or choosing another address reads
 * the list afresh from page 1.
 */
export function seeAllShopsProvider(ctx: LoadContext, source: ShopsSource | null) {
  return pagedListOptions({
    queryKey: seeAllShopsKeys.list(source),
    // Waits (disabled) while the primary address that decides the position loads.
    enabled: source !== null,
    fetchPage: async (page) => {
      if (source === null) throw new Error('The delivery position is not known yet');
      return getShops(ctx, source, page);
    },
  });
}

export function useSeeAllShopsProvider(): PagedList<ShopData> {
  return usePagedList(seeAllShopsProvider(useActionContext(), useDeliverySource()));
}

/**
 * One shop's cells: its header (the first record of its answer, or null) and its menu, page by
 * page. Both sit under the shop's key, so they load, reload and go together.
 */
export function getShopDetailsProvider(ctx: LoadContext, shopId: string, isGuest: boolean) {
  return {
    info: queryOptions({
      queryKey: shopKeys.info(shopId, isGuest),
      queryFn: () => getShopInfo(ctx, shopId, isGuest),
      persister: keepOnDevice,
    }),
    menu: pagedListOptions({
      queryKey: shopKeys.menu(shopId, isGuest),
      fetchPage: (page) => getCategories(ctx, shopId, isGuest, page),
      meta: cartQuantityView(menuLens),
      persister: keepOnDevice,
    }),
  };
}

/** One shop's header; an empty shop id loads nothing and stays loading. */
export function useShopInfoProvider(shopId: string): UseQueryResult<ShopInfo | null> {
  const isGuest = useIsGuest();
  // A guest's shop is read once the device position may be: the permission is asked first.
  const asked = useLocationAsked(isGuest);
  const cells = getShopDetailsProvider(useActionContext(), shopId, isGuest);
  return useQuery({ ...cells.info, enabled: shopId !== '' && asked });
}

/** One shop's menu, page by page; an empty shop id loads nothing and stays loading. */
export function useShopMenuProvider(shopId: string): PagedList<CategoryArray> {
  const isGuest = useIsGuest();
  const asked = useLocationAsked(isGuest);
  const cells = getShopDetailsProvider(useActionContext(), shopId, isGuest);
  return usePagedList({ ...cells.menu, enabled: shopId !== '' && asked });
}
