/**
 * What the category and product pages send to the cart, how an accepted change shows in their
 * data, and the price and discount texts they draw.
 */
import { Num, type JsonValue } from '../../api/json/index.ts';
import { stepChange, type CartChange, type SentCartChange, type UpdateCartResult } from '../cart';
import { anyText } from '../home';
import type { CategoryProducts, SingleProduct } from './records';

type CategoryArray = CategoryProducts.CategoryArray;
type ProductData = SingleProduct.ProductData;

/** Texts that both read as numbers compare as numbers ("12.0" is "12"); others as they are. */
function samePrice(a: string, b: string): boolean {
  const x = Number(a);
  const y = Number(b);
  if (a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)) return x === y;
  return a === b;
}

/** The struck-through list price (empty when it is the price to pay) and the price to pay. */
export function priceTexts(
  price: JsonValue | undefined,
  finalPrice: JsonValue | undefined,
): { oldPrice: string; price: string | undefined } {
  const list = price === undefined ? undefined : anyText(price).trim();
  const toPay = finalPrice === undefined ? undefined : anyText(finalPrice).trim();
  return {
    oldPrice:
      list !== undefined && (toPay === undefined || !samePrice(list, toPay)) ? `AED ${list}` : '',
    price: toPay === undefined ? undefined : `AED ${toPay}`,
  };
}

/** "10% OFF" or "AED 10 OFF"; nothing without a discount. */
export function discountBadgeText(product: ProductData): string | undefined {
  if (product.is_discount !== true || product.discount === undefined) return undefined;
  return product.discount_type === 'Percentage'
    ? `${product.discount}% OFF`
    : `AED ${product.discount} OFF`;
}

// Category products

/** The entry's shown cart quantity as a whole number (2.0 counts as 2). */
export function categoryQuantity(entry: CategoryArray | undefined): number | undefined {
  const value = entry?.cartQuantity?.value;
  return value === undefined ? undefined : Math.trunc(value);
}

/**
 * The controls send the product's id, which need not be the entry's own: an entry matches on
 * either, so the count a customer changed is the count they see.
 */
export function isCategoryEntryOf(entry: CategoryArray, productId: string): boolean {
  return entry.id === productId || entry.generic_product?.id === productId;
}

function categoryChange(entry: CategoryArray, step: 1 | -1): CartChange {
  const product = {
    shopId: entry.shop_info?.id ?? '',
    variantId: entry.generic_product?.variant_id,
    productId: entry.generic_product?.id ?? '',
  };
  return stepChange(product, categoryQuantity(entry), step);
}

export function categoryAddChange(entry: CategoryArray): CartChange {
  return categoryChange(entry, 1);
}

export function categoryRemoveChange(entry: CategoryArray): CartChange {
  return categoryChange(entry, -1);
}

/** The list after a change: the product shows the quantity sent; after a clear, others show 0. */
export function mergeCategoryCartChange(
  list: readonly CategoryArray[],
  change: SentCartChange,
  result: UpdateCartResult,
): readonly CategoryArray[] {
  if (!result.isUpdated) return list;
  return list.map((entry) => {
    if (isCategoryEntryOf(entry, change.productId)) {
      return { ...entry, cartQuantity: Num.integer(change.quantity) };
    }
    return result.cartCleared ? { ...entry, cartQuantity: Num.integer(0) } : entry;
  });
}

// The single product

export function isProductOf(product: ProductData, productId: string): boolean {
  return product._id === productId || product.product_id?._id === productId;
}

function productChange(product: ProductData, step: 1 | -1): CartChange {
  const changed = {
    shopId: product.shop_id ?? '',
    variantId: product.product_id?.variant_id,
    productId: product.product_id?._id ?? '',
  };
  return stepChange(changed, product.cart_quantity, step);
}

export function productAddChange(product: ProductData): CartChange {
  return productChange(product, 1);
}

export function productRemoveChange(product: ProductData): CartChange {
  return productChange(product, -1);
}

/** The page shows a single product, so an emptied cart changes nothing else on it. */
export function productAfterCartChange(
  product: ProductData,
  change: SentCartChange,
  result: UpdateCartResult,
): ProductData {
  if (!result.isUpdated || !isProductOf(product, change.productId)) return product;
  return { ...product, cart_quantity: change.quantity };
}
