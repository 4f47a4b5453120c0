/**
 * The category and product pages' loads.
 *
 * Cache effects: a cart change from these pages is the cart's own `updateCart`, which patches
 * every cached category list and product page through their lenses (rules.ts).
 */
import { readAnswer } from '../../api/answer';
import type { ActionContext } from '../../kernel/actionContext';
import { readLocation } from '../addresses';
import type { CategoriesData } from '../home';
import {
  GetCategoryInfoResponse,
  GetProductResponse,
  SeeAllCategoriesResponse,
  type CategoryProducts,
  type SingleProduct,
} from './records';

type LoadContext = Pick<ActionContext, 'api' | 'queryClient'>;

export const productNotFoundText = 'Product not found';

export const TopCategoriesController = {
  /** Every category of the marketplace; an answer without "data" has none. */
  async build(ctx: LoadContext, isGuest: boolean): Promise<readonly CategoriesData[]> {
    const result = isGuest
      ? await ctx.api.getGuestAllCategories()
      : await ctx.api.seeAllCategories();
    return readAnswer(result, SeeAllCategoriesResponse).data ?? [];
  },
};

export const TopProductsController = {
  /**
   * A category's products near the customer: a guest's for the device position, a signed-in
   * customer's for the position the backend keeps for them.
   */
  async build(
    ctx: LoadContext,
    categoryId: string,
    isGuest: boolean,
  ): Promise<readonly CategoryProducts.CategoryArray[]> {
    let result;
    if (isGuest) {
      const { latitude, longitude } = await readLocation(ctx.queryClient);
      result = await ctx.api.getGuestProductsByCategory(categoryId, latitude, longitude);
    } else {
      result = await ctx.api.getCategoryInfo(categoryId);
    }
    return readAnswer(result, GetCategoryInfoResponse).data?.[0]?.categoryArray ?? [];
  },
};

export const ViewProduct = {
  /** One product of one shop; a guest's request names no shop. An answer without it fails. */
  async build(
    ctx: LoadContext,
    productId: string,
    shopId: string,
    isGuest: boolean,
  ): Promise<SingleProduct.ProductData> {
    const result = isGuest
      ? await ctx.api.getGuestProduct(productId)
      : await ctx.api.getProduct(productId, shopId);
    const product = readAnswer(result, GetProductResponse).data?.[0];
    if (product === undefined) throw new Error(productNotFoundText);
    return product;
  },
};
