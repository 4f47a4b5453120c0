/** The cells of the all-categories grid, a category's products and the product page. */
import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { readAnswer } from '../../api/answer';
import type { ActionContext } from '../../kernel/actionContext';
import { useActionContext } from '../../kernel/actionContext';
import { keepOnDevice } from '../../kernel/keptAnswers';
import { useIsGuest } from '../../session';
import { readLocation, useLocationAsked } from '../addresses';
import { cartQuantityView } from '../cart';
import type { CategoriesData } from '../home';
import { topCategoriesKeys, topProductsKeys, viewProductKeys } from './keys';
import {
  GetCategoryInfoResponse,
  GetProductResponse,
  SeeAllCategoriesResponse,
  type CategoryProducts,
  type SingleProduct,
} from './records';
import { categoryProductsLens, productPageLens } from './rules';
import { productNotFoundText } from './texts';

export { topCategoriesKeys, topProductsKeys, viewProductKeys } from './keys';

type LoadContext = Pick<ActionContext, 'api' | 'queryClient'>;
type CategoryArray = CategoryProducts.CategoryArray;
type ProductData = SingleProduct.ProductData;

/** Every category of the marketplace; an answer without "data" has none. */
export function topCategoriesControllerProvider(ctx: LoadContext, isGuest: boolean) {
  return queryOptions({
    queryKey: topCategoriesKeys.list(isGuest),
    queryFn: async (): Promise<readonly CategoriesData[]> => {
      const result = isGuest
        ? await ctx.api.getGuestAllCategories()
        : await ctx.api.seeAllCategories();
      return readAnswer(result, SeeAllCategoriesResponse).data ?? [];
    },
    persister: keepOnDevice,
  });
}

export function useTopCategoriesControllerProvider(): UseQueryResult<readonly CategoriesData[]> {
  const ctx = useActionContext();
  return useQuery(topCategoriesControllerProvider(ctx, useIsGuest()));
}

/**
 * A category's products near the customer: a guest's for the device position, a signed-in
 * customer's for the position the backend keeps for them.
 */
export function topProductsControllerProvider(
  ctx: LoadContext,
  categoryId: string,
  isGuest: boolean,
) {
  return queryOptions({
    queryKey: topProductsKeys.list(categoryId, isGuest),
    queryFn: async (): Promise<readonly CategoryArray[]> => {
      let result;
      if (isGuest) {
        const { latitude, longitude } = await readLocation(ctx.queryClient);
        result = await ctx.api.getGuestProductsByCategory(categoryId, latitude, longitude);
      } else {
        result = await ctx.api.getCategoryInfo(categoryId);
      }
      return readAnswer(result, GetCategoryInfoResponse).data?.[0]?.categoryArray ?? [];
    },
    meta: cartQuantityView(categoryProductsLens),
    persister: keepOnDevice,
  });
}

export function useTopProductsControllerProvider(
  categoryId: string,
): UseQueryResult<readonly CategoryArray[]> {
  const ctx = useActionContext();
  const isGuest = useIsGuest();
  // A guest's list is for the device position: the permission is asked before it is read.
  const asked = useLocationAsked(isGuest);
  return useQuery({
    ...topProductsControllerProvider(ctx, categoryId, isGuest),
    enabled: asked,
  });
}

/** One product of one shop; a guest's request names no shop. An answer without it fails. */
export function viewProductProvider(
  ctx: LoadContext,
  productId: string,
  shopId: string,
  isGuest: boolean,
) {
  return queryOptions({
    queryKey: viewProductKeys.page(productId, shopId, isGuest),
    queryFn: async (): Promise<ProductData> => {
      const result = isGuest
        ? await ctx.api.getGuestProduct(productId)
        : await ctx.api.getProduct(productId, shopId);
      const product = readAnswer(result, GetProductResponse).data?.[0];
      if (product === undefined) throw new Error(productNotFoundText);
      return product;
    },
    meta: cartQuantityView(productPageLens),
    persister: keepOnDevice,
  });
}

export function useViewProductProvider(
  productId: string,
  shopId: string,
): UseQueryResult<ProductData> {
  const ctx = useActionContext();
  return useQuery(viewProductProvider(ctx, productId, shopId, useIsGuest()));
}
