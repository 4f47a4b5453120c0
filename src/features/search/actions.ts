/**
 * The search results' page load, and the cart changes made from a result.
 *
 * Cache effects: a change goes through the one cart mutation, which patches every cached
 * result page (see `searchResultsView` in cells.ts) and reloads them after the cart was emptied
 * to make room for another shop.
 */
import { readAnswer } from '../../api/answer';
import type { ActionContext } from '../../kernel/actionContext';
import { resolveDeliveryPosition, type DeliverySource } from '../addresses';
import type { CartChange, UpdateCartResult } from '../cart';
import { SearchProductResponse, type SearchProductModel } from './records';

/** Where the results are for: the guest's device, or what the primary address cell gave. */
export type SearchSource = DeliverySource;

type LoadContext = Pick<ActionContext, 'api' | 'queryClient'>;

export const SearchProduct = {
  /** One page of results for the text; an answer without a list has none. */
  async getProducts(
    ctx: LoadContext,
    source: SearchSource,
    page: number,
    text: string,
  ): Promise<readonly SearchProductModel[]> {
    const position = await resolveDeliveryPosition(ctx.queryClient, source);
    const result =
      source.kind === 'guest'
        ? await ctx.api.searchProductByGuest(position.latitude, position.longitude, page, text)
        : await ctx.api.searchProductByUser(position.latitude, position.longitude, page, text);
    return readAnswer(result, SearchProductResponse).data?.[0]?.data ?? [];
  },

  /** A change from a result; a failed change propagates and the result keeps its count. */
  updateCart(
    run: (change: CartChange) => Promise<UpdateCartResult>,
    change: CartChange,
  ): Promise<UpdateCartResult> {
    return run(change);
  },
};
