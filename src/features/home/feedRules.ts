import { Num } from '../../api/json/index.ts';
import { quantityLens } from '../cart';
import type { HomePageState } from './HomePageState';
import type { NearByRestaurants, RecommendedProducts } from './records';

/**
 * The order-now tab shows the last visited shop; before any shop was opened that is the
 * nearest restaurant of the feed. A shop the customer opened is never replaced.
 */
export function nextLastVisitedShopId(
  current: string,
  restaurants: readonly NearByRestaurants[] | undefined,
): string {
  if (restaurants === undefined || restaurants.length === 0) return current;
  if (current !== '') return current;
  return restaurants[0].id ?? '';
}

/**
 * The recommended rows and their cart quantities. The add control names the product and the
 * remove control the entry's own id, so an entry matches on either; the feed shows products of
 * several shops, so once the cart was emptied to make room, every other entry is out of it.
 */
export const recommendedLens = quantityLens<HomePageState, RecommendedProducts>({
  groups: (feed) => (feed.recommencedProducts === undefined ? [] : [feed.recommencedProducts]),
  mapGroups: (feed, rewrite) =>
    feed.recommencedProducts === undefined
      ? feed
      : { ...feed, recommencedProducts: rewrite(feed.recommencedProducts) },
  isOf: (entry, productId) => entry._id === productId || entry.prod_info?.id === productId,
  quantityOf: (entry) => entry.cart_quantity?.value,
  withQuantity: (entry, quantity) => ({ ...entry, cart_quantity: Num.integer(quantity) }),
  productOf: (entry, step) => ({
    shopId: entry.shop_id ?? '',
    variantId: entry.prod_info?.variant_id,
    productId: (step === 1 ? entry.prod_info?.id : entry._id) ?? '',
  }),
  shops: 'several',
});
