/** The paged search results for a text. */
import { readAnswer } from '../../api/answer';
import { useActionContext, type ActionContext } from '../../kernel/actionContext';
import { pagedListOptions, usePagedList, type PagedList } from '../../kernel/pagedList';
import { resolveDeliveryPosition, useDeliverySource, type DeliverySource } from '../addresses';
import { cartQuantityView } from '../cart';
import { searchKeys } from './keys';
import { SearchProductResponse, type SearchProductModel } from './records';
import { searchResultsLens } from './rules';

export { searchKeys } from './keys';

/** Where the results are for: the guest's device, or what the primary address cell gave. */
export type SearchSource = DeliverySource;

type LoadContext = Pick<ActionContext, 'api' | 'queryClient'>;

/** One page of results for the text; an answer without a list has none. */
export async function getProducts(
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
}

export function searchProductProvider(ctx: LoadContext, source: SearchSource | null, text: string) {
  return pagedListOptions({
    queryKey: searchKeys.results(source, text),
    fetchPage: (page) => getProducts(ctx, source ?? { kind: 'guest' }, page, text),
    meta: cartQuantityView(searchResultsLens),
    enabled: source !== null,
  });
}

export function useSearchProductProvider(text: string): PagedList<SearchProductModel> {
  const ctx = useActionContext();
  return usePagedList(searchProductProvider(ctx, useDeliverySource(), text));
}
