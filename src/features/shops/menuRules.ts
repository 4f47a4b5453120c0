import type { SentCartChange, UpdateCartResult } from '../cart';
import type { CategoryArray, Products } from './shopProductsRecords';

/**
 * A menu entry's own "_id" may differ from its product's id, and the rows send the product's:
 * an entry is the product's when either id is the one sent.
 */
function isEntryOf(entry: Products, productId: string): boolean {
  return entry._id === productId || entry.product_id?._id === productId;
}

/** The cart quantity the section shows for the product, when it lists it. */
export function menuQuantityOf(section: CategoryArray, productId: string): number | undefined {
  const entry = section.products?.find((product) => isEntryOf(product, productId));
  return entry === undefined ? undefined : (entry.cart_quantity ?? 0);
}

/**
 * The section after an accepted change: its first entry of the product takes the new quantity.
 * Nothing else changes; a menu holds one shop's products, so an emptied cart of another shop
 * held none of them.
 */
export function mergeMenuCartChange(
  section: CategoryArray,
  change: SentCartChange,
  result: UpdateCartResult,
): CategoryArray {
  const products = section.products;
  if (!result.isUpdated || products === undefined) return section;
  const at = products.findIndex((entry) => isEntryOf(entry, change.productId));
  if (at === -1) return section;
  const next = [...products];
  next[at] = { ...products[at], cart_quantity: change.quantity };
  return { ...section, products: next };
}
