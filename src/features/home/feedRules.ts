import { Num } from '../../api/json/index.ts';
import type { UpdateCartResult } from '../cart';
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

export interface SentChange {
  productId: string;
  quantity: number;
}

/**
 * The recommended list after a cart change. The add control sends the product's id and the
 * remove control the entry's own id, so an entry matches on either; when the cart was emptied
 * to make room, every other entry is out of the cart.
 */
export function mergeCartChange(
  products: readonly RecommendedProducts[],
  change: SentChange,
  result: UpdateCartResult,
): readonly RecommendedProducts[] {
  if (!result.isUpdated) return products;
  return products.map((entry) => {
    if (entry._id === change.productId || entry.prod_info?.id === change.productId) {
      return { ...entry, cart_quantity: Num.integer(change.quantity) };
    }
    return result.cartCleared ? { ...entry, cart_quantity: Num.integer(0) } : entry;
  });
}

/** What the two controls of a recommended entry send. */
export function addChange(entry: RecommendedProducts): SentChange {
  return { productId: entry.prod_info?.id ?? '', quantity: (entry.cart_quantity?.value ?? 0) + 1 };
}

export function removeChange(entry: RecommendedProducts): SentChange {
  return { productId: entry._id ?? '', quantity: (entry.cart_quantity?.value ?? 1) - 1 };
}
