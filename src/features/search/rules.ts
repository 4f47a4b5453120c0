/** The search text rule, what a result sends to the cart, and how an accepted change shows. */
import { toTrimmedString } from '../../ui/format';
import { stepChange, type CartChange, type SentCartChange, type UpdateCartResult } from '../cart';
import type { SearchProductModel } from './records';

/** Waiting after the last key before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 300;

/** The text searched for what the field holds: shorter than two letters searches for nothing. */
export function searchTextOf(fieldText: string): string {
  const trimmed = fieldText.trim();
  return trimmed.length < 2 ? '' : trimmed;
}

/**
 * The controls send the product's id, which need not be the result's own: a result matches
 * on either, so the count a customer changed is the count they see.
 */
export function isResultOf(result: SearchProductModel, productId: string): boolean {
  return result._id === productId || result.generic_products?._id === productId;
}

function resultChange(result: SearchProductModel, step: 1 | -1): CartChange {
  const product = {
    shopId: result.shop_info?._id ?? '',
    variantId: result.generic_products?.variant_id,
    productId: result.generic_products?._id ?? '',
  };
  return stepChange(product, result.cart_quantity, step);
}

export function resultAddChange(result: SearchProductModel): CartChange {
  return resultChange(result, 1);
}

export function resultRemoveChange(result: SearchProductModel): CartChange {
  return resultChange(result, -1);
}

/** One result after a change: the product shows the quantity sent; after a clear, others 0. */
export function resultAfterCartChange(
  result: SearchProductModel,
  change: SentCartChange,
  outcome: UpdateCartResult,
): SearchProductModel {
  if (!outcome.isUpdated) return result;
  if (isResultOf(result, change.productId)) return { ...result, cart_quantity: change.quantity };
  return outcome.cartCleared ? { ...result, cart_quantity: 0 } : result;
}

/** The struck list price as written (empty when it is the price to pay), the price trimmed. */
export function resultPriceTexts(result: SearchProductModel): {
  oldPrice: string;
  price: string | undefined;
} {
  const { price, final_price: finalPrice } = result;
  return {
    oldPrice:
      price !== undefined && price.value !== finalPrice?.value ? `AED ${price.toString()}` : '',
    price: finalPrice === undefined ? undefined : `AED ${toTrimmedString(finalPrice.value)}`,
  };
}
