import { mapPagedItems, type PagedData } from '../../kernel/pagedList';
import { quantityLens } from '../cart';
import type { CategoryArray, Products } from './shopProductsRecords';

/**
 * The menu's rows and their cart quantities. A menu entry's own "_id" may differ from its
 * product's id, and the rows send the product's: an entry is the product's when either id is
 * the one sent. In each section only the first entry of the product takes the new quantity. A
 * menu holds one shop's products: the menu of the changed product's shop is right after the
 * cart was emptied for it, and any other shop's menu is read again.
 */
export const menuLens = quantityLens<PagedData<CategoryArray>, Products>({
  groups: (data) => data.pages.flatMap((page) => page.map((section) => section.products ?? [])),
  mapGroups: (data, rewrite) =>
    mapPagedItems(data, (section) => {
      if (section.products === undefined) return section;
      const products = rewrite(section.products);
      return products === section.products ? section : { ...section, products: [...products] };
    }),
  isOf: (entry, productId) => entry._id === productId || entry.product_id?._id === productId,
  quantityOf: (entry) => entry.cart_quantity,
  withQuantity: (entry, quantity) => ({ ...entry, cart_quantity: quantity }),
  productOf: (entry) => ({
    shopId: entry.shop_id ?? '',
    variantId: entry.product_id?.variant_id,
    productId: entry.product_id?._id ?? '',
  }),
  shops: 'one',
  firstEntryOnly: true,
});
