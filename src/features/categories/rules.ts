/**
 * How the category and product pages show cart quantities (what they send to the cart and how
 * an accepted change shows in their data), and the price and discount texts they draw.
 */
import { Num, type JsonValue } from '../../api/json/index.ts';
import { quantityLens } from '../cart';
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

/**
 * A category's products and their cart quantities. The controls send the product's id, which
 * need not be the entry's own: an entry matches on either, so the count a customer changed is
 * the count they see. A quantity is shown whole (2.0 counts as 2). The list holds products of
 * several shops, so once the cart was emptied for another shop every other entry shows 0.
 */
export const categoryProductsLens = quantityLens<readonly CategoryArray[], CategoryArray>({
  groups: (list) => [list],
  mapGroups: (list, rewrite) => rewrite(list),
  isOf: (entry, productId) => entry.id === productId || entry.generic_product?.id === productId,
  quantityOf: (entry) => {
    const value = entry.cartQuantity?.value;
    return value === undefined ? undefined : Math.trunc(value);
  },
  withQuantity: (entry, quantity) => ({ ...entry, cartQuantity: Num.integer(quantity) }),
  productOf: (entry) => ({
    shopId: entry.shop_info?.id ?? '',
    variantId: entry.generic_product?.variant_id,
    productId: entry.generic_product?.id ?? '',
  }),
  shops: 'several',
});

// The single product

/**
 * The product page's product and its cart quantity. It shows one product of one shop: after
 * the cart was emptied for it, nothing else on the page changes, and a page of another
 * product is read again.
 */
export const productPageLens = quantityLens<ProductData, ProductData>({
  groups: (product) => [[product]],
  mapGroups: (product, rewrite) => rewrite([product])[0] ?? product,
  isOf: (product, productId) => product._id === productId || product.product_id?._id === productId,
  quantityOf: (product) => product.cart_quantity,
  withQuantity: (product, quantity) => ({ ...product, cart_quantity: quantity }),
  productOf: (product) => ({
    shopId: product.shop_id ?? '',
    variantId: product.product_id?.variant_id,
    productId: product.product_id?._id ?? '',
  }),
  shops: 'one',
});
