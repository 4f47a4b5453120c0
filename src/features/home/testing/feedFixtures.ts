/** Small feed answers for the home tests. */
export function recommended(id: string, productId: string, cartQuantity?: number) {
  // Without `cartQuantity` the `cart_quantity` key is left out rather than set to undefined; 0
  // still writes it.
  return {
    _id: id,
    is_open: true,
    shop_id: 'shop-1',
    price: '20',
    final_price: '15',
    out_of_stock: false,
    shop: { name: 'Al Safadi', is_open: true },
    prod_info: { id: productId, name: 'Falafel wrap', variant_id: `v-${productId}` },
    ...(cartQuantity === undefined ? {} : { cart_quantity: cartQuantity }),
  };
}

/**
 * An explicit null stays null in the body, since the default replaces only undefined.
 */
export function feedBody(data: object | null = {}) {
  return JSON.stringify({ status: true, message: 'Home', data });
}
