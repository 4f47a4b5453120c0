/**
 * The shop lists' notifiers as plain functions: one page of the nearby shops, one shop's
 * header and one page of its menu.
 *
 * Cache effects: a cart change from the menu is the cart's own `updateCart`, which patches
 * every cached menu through `menuLens` (menuRules.ts). Closing a product page opened from the
 * menu invalidates the whole `getShopDetailsProvider` family (`openMenuProduct`), so every
 * open menu reads its pages again with fresh cart quantities.
 */
import { readAnswer } from '../../api/answer';
import type { ActionContext } from '../../kernel/actionContext';
import { readLocation, resolveDeliveryPosition, type DeliverySource } from '../addresses';
import type { CategoryArray, Products } from './shopProductsRecords';
import { SeeAllShopsResponse, type ShopData } from './seeAllShopsRecords';
import { ShopInfoResponse, type ShopInfo } from './shopInfoRecords';
import { ShopProductsResponse } from './shopProductsRecords';

/** Where the nearby shops are looked for: the guest's device, or what the primary address gave. */
export type ShopsSource = DeliverySource;

type LoadContext = Pick<ActionContext, 'api' | 'queryClient'>;

async function devicePosition(ctx: LoadContext): Promise<[number, number]> {
  const { latitude, longitude } = await readLocation(ctx.queryClient);
  return [latitude, longitude];
}

/** The cell's key for the family of every shop's cells. */
export const shopFamilyKey = ['getShopDetailsProvider'] as const;

export const SeeAllShops = {
  /**
   * One page of the shops near the delivery position; an empty list ends paging. A signed-in
   * customer without usable coordinates in the primary address gets the device position's
   * shops, as every other location-dependent list does.
   */
  async getShops(ctx: LoadContext, source: ShopsSource, page: number): Promise<ShopData[]> {
    const { latitude, longitude } = await resolveDeliveryPosition(ctx.queryClient, source);
    const result =
      source.kind === 'guest'
        ? await ctx.api.getGuestAllShops(page, latitude, longitude)
        : await ctx.api.seeAllShops(page, latitude, longitude);
    // Only the first page record of an answer counts; any further ones are ignored.
    return readAnswer(result, SeeAllShopsResponse).data?.[0]?.data ?? [];
  },
};

export const GetShopDetails = {
  /**
   * The shop's header, or null when the answer holds none. A guest's shop is only shown where
   * a device position is available, so it waits for one first.
   */
  async getShopInfo(ctx: LoadContext, shopId: string, isGuest: boolean): Promise<ShopInfo | null> {
    let result;
    if (isGuest) {
      await devicePosition(ctx);
      result = await ctx.api.getGuestShopInfo(shopId);
    } else {
      result = await ctx.api.getShopInfo(shopId);
    }
    return readAnswer(result, ShopInfoResponse).data?.[0] ?? null;
  },

  /** One menu page's sections; an empty list ends paging. */
  async getCategories(
    ctx: LoadContext,
    shopId: string,
    isGuest: boolean,
    page: number,
  ): Promise<CategoryArray[]> {
    let result;
    if (isGuest) {
      const [latitude, longitude] = await devicePosition(ctx);
      result = await ctx.api.getGuestShopProducts(page, shopId, latitude, longitude);
    } else {
      result = await ctx.api.getShopProducts(page, shopId);
    }
    return readAnswer(result, ShopProductsResponse).data?.[0]?.categoryArray ?? [];
  },

  /**
   * Opens a menu product; once its page closes, every shop's menu reads its pages again,
   * since the cart may have changed there.
   */
  async openMenuProduct(ctx: Pick<ActionContext, 'nav' | 'queryClient'>, entry: Products) {
    await ctx.nav.push('viewProduct', {
      productId: entry.product_id?._id ?? '',
      shop_id: entry.shop_id ?? '',
    });
    await ctx.queryClient.invalidateQueries({ queryKey: shopFamilyKey });
  },
};
