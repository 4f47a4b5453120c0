/**
 * The search results' page load.
 *
 * Cache effects: a cart change from a result is the cart's own `updateCart`, which patches
 * every cached result page through `searchResultsLens` (rules.ts).
 */
import { readAnswer } from '../../api/answer';
import type { ActionContext } from '../../kernel/actionContext';
import { resolveDeliveryPosition, type DeliverySource } from '../addresses';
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
};
