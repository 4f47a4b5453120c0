/** The cells of the all-categories grid, a category's products and the product page. */
import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { ActionContext } from '../../kernel/actionContext';
import { useActionContext } from '../../kernel/actionContext';
import { useIsGuest } from '../../session';
import { cartQuantityView } from '../cart';
import type { CategoriesData } from '../home';
import { TopCategoriesController, TopProductsController, ViewProduct } from './actions';
import type { CategoryProducts, SingleProduct } from './records';
import { categoryProductsLens, productPageLens } from './rules';

type LoadContext = Pick<ActionContext, 'api' | 'queryClient'>;
type CategoryArray = CategoryProducts.CategoryArray;
type ProductData = SingleProduct.ProductData;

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

export function topCategoriesControllerProvider(ctx: LoadContext, isGuest: boolean) {
  return queryOptions({
    queryKey: topCategoriesKeys.list(isGuest),
    queryFn: () => TopCategoriesController.build(ctx, isGuest),
  });
}

export function useTopCategoriesControllerProvider(): UseQueryResult<readonly CategoriesData[]> {
  const ctx = useActionContext();
  return useQuery(topCategoriesControllerProvider(ctx, useIsGuest()));
}

export function topProductsControllerProvider(
  ctx: LoadContext,
  categoryId: string,
  isGuest: boolean,
) {
  return queryOptions({
    queryKey: topProductsKeys.list(categoryId, isGuest),
    queryFn: () => TopProductsController.build(ctx, categoryId, isGuest),
    meta: cartQuantityView(categoryProductsLens),
  });
}

export function useTopProductsControllerProvider(
  categoryId: string,
): UseQueryResult<readonly CategoryArray[]> {
  const ctx = useActionContext();
  return useQuery(topProductsControllerProvider(ctx, categoryId, useIsGuest()));
}

export function viewProductProvider(
  ctx: LoadContext,
  productId: string,
  shopId: string,
  isGuest: boolean,
) {
  return queryOptions({
    queryKey: viewProductKeys.page(productId, shopId, isGuest),
    queryFn: () => ViewProduct.build(ctx, productId, shopId, isGuest),
    meta: cartQuantityView(productPageLens),
  });
}

export function useViewProductProvider(
  productId: string,
  shopId: string,
): UseQueryResult<ProductData> {
  const ctx = useActionContext();
  return useQuery(viewProductProvider(ctx, productId, shopId, useIsGuest()));
}
