/** What the product page shows when its answer holds no product, or its address names none. */
export const productNotFoundText = 'Product not found';
