/** The search text rule, how the results show cart quantities, and their price texts. */
import type { PagedData } from '../../kernel/pagedList';
import { toTrimmedString } from '../../ui/format';
import { quantityLens } from '../cart';
import type { SearchProductModel } from './records';

/** Waiting after the last key before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 300;

/** The text searched for what the field holds: shorter than two letters searches for nothing. */
export function searchTextOf(fieldText: string): string {
  const trimmed = fieldText.trim();
  return trimmed.length < 2 ? '' : trimmed;
}

/**
 * The results and their cart quantities. The controls send the product's id, which need not be
 * the result's own: a result matches on either, so the count a customer changed is the count
 * they see. The results hold products of several shops, so once the cart was emptied for
 * another shop every other result shows 0.
 */
export const searchResultsLens = quantityLens<PagedData<SearchProductModel>, SearchProductModel>({
  groups: (data) => data.pages,
  mapGroups: (data, rewrite) => ({ ...data, pages: data.pages.map(rewrite) }),
  isOf: (result, productId) =>
    result._id === productId || result.generic_products?._id === productId,
  quantityOf: (result) => result.cart_quantity,
  withQuantity: (result, quantity) => ({ ...result, cart_quantity: quantity }),
  productOf: (result) => ({
    shopId: result.shop_info?._id ?? '',
    variantId: result.generic_products?.variant_id,
    productId: result.generic_products?._id ?? '',
  }),
  shops: 'several',
});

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
