/**
 * Every cached list that shows a cart quantity follows the one cart mutation. A list says so
 * in its query options (`meta: cartQuantityView(...)`), with two helpers: how to find a
 * product's quantity in its data, and its data after an accepted change. After each accepted
 * change the mutation patches every such list in the cache, so a quantity changed on one tab
 * is what the next "+" on another tab starts from; after the cart was emptied to make room
 * for another shop, every such list is read again.
 */
import type { Query, QueryClient } from '@tanstack/react-query';

/** A change as it was sent: the id in the body and the new quantity. */
export interface SentCartChange {
  productId: string;
  quantity: number;
}

export interface UpdateCartResult {
  /** True when the change was applied by emptying the cart first. */
  cartCleared: boolean;
  isUpdated: boolean;
}

export interface CartQuantityView<D> {
  /** The product's quantity in this data, when the data shows the product. */
  quantityOf(data: D, productId: string): number | undefined;
  /**
   * The data after an accepted change; "reload" when only the backend can tell (the old data
   * stays on screen while it loads), "reset" to show the loading view until it has.
   */
  patch(data: D, change: SentCartChange, result: UpdateCartResult): D | 'reload' | 'reset';
}

const META_KEY = 'cartQuantityView';

/** The `meta` of a query whose data shows cart quantities. */
export function cartQuantityView<D>(view: CartQuantityView<D>): Record<string, unknown> {
  return { [META_KEY]: view };
}

function viewOf(query: Query): CartQuantityView<unknown> | undefined {
  return query.meta?.[META_KEY] as CartQuantityView<unknown> | undefined;
}

function cachedViews(queryClient: QueryClient) {
  return queryClient
    .getQueryCache()
    .getAll()
    .flatMap((query) => {
      const view = viewOf(query);
      return view && query.state.data !== undefined ? [{ query, view }] : [];
    });
}

/** The product's quantity as the cached lists show it now, if any shows it. */
export function cachedQuantity(queryClient: QueryClient, productId: string): number | undefined {
  for (const { query, view } of cachedViews(queryClient)) {
    const quantity = view.quantityOf(query.state.data, productId);
    if (quantity !== undefined) return quantity;
  }
  return undefined;
}

/** Brings every cached list in line with an accepted change. */
export async function followCartChange(
  queryClient: QueryClient,
  change: SentCartChange,
  result: UpdateCartResult,
): Promise<void> {
  if (!result.isUpdated) return;
  const reloads: Promise<void>[] = [];
  for (const { query, view } of cachedViews(queryClient)) {
    const patched = view.patch(query.state.data, change, result);
    const next = result.cartCleared && patched !== 'reset' ? 'reload' : patched;
    const filters = { queryKey: query.queryKey, exact: true };
    if (next === 'reset') reloads.push(queryClient.resetQueries(filters));
    else if (next === 'reload') reloads.push(queryClient.invalidateQueries(filters));
    else queryClient.setQueryData(query.queryKey, next);
  }
  await Promise.all(reloads);
}
