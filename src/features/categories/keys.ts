/**
 * Builds the query cache keys from general to specific: a fixed name, then the ids, then guest or
 * signed-in. Each longer key spreads the shorter one, so a shorter key works as a prefix:
 * `topProductsKeys.category('c1')` matches both the guest's and the customer's list of that
 * category.
 */
const who = (isGuest: boolean) => (isGuest ? 'guest' : 'signedIn');

// The guest flag is part of every key: signing in loads each page for the customer.
export const topCategoriesKeys = {
  all: ['topCategoriesControllerProvider'] as const,
  list: (isGuest: boolean) => [...topCategoriesKeys.all, who(isGuest)] as const,
};

export const topProductsKeys = {
  all: ['topProductsControllerProvider'] as const,
  category: (categoryId: string) => [...topProductsKeys.all, categoryId] as const,
  list: (categoryId: string, isGuest: boolean) =>
    [...topProductsKeys.category(categoryId), who(isGuest)] as const,
};

export const viewProductKeys = {
  all: ['viewProductProvider'] as const,
  product: (productId: string, shopId: string) =>
    [...viewProductKeys.all, productId, shopId] as const,
  page: (productId: string, shopId: string, isGuest: boolean) =>
    [...viewProductKeys.product(productId, shopId), who(isGuest)] as const,
};
