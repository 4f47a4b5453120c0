/**
 * Every cached list that shows a cart quantity follows the one cart mutation. A list declares
 * once, as a quantity lens, how to find a product and its quantity in its data and how to
 * write a new quantity; its query options carry the lens (`meta: cartQuantityView(lens)`),
 * and its "+" and "−" send `lens.stepChange(entry, step)`.
 *
 * After each accepted change the mutation patches every such list in the cache at once, so a
 * quantity changed on one tab is what the next "+" on another tab starts from. After the cart
 * was emptied to make room for another shop, a list of several shops shows the product at its
 * new quantity and every other at 0; only a list whose patch cannot be true (a menu or product
 * page of another shop, whose products have just left the cart) is read again.
 */
import type { Query, QueryClient } from '@tanstack/react-query';

import { isKeptAnswer } from '../../kernel/keptAnswers';
import { stepChange, type CartChange, type CartProduct } from './rules';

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

/** What the cart mutation asks of a cached list's data. */
export interface CartQuantityView<D> {
  /** The product's quantity in this data, when the data shows the product with one. */
  quantityOf(data: D, productId: string): number | undefined;
  /**
   * The data after an accepted change; "reload" when only the backend can tell (the old data
   * stays on screen while it loads), "reset" to show the loading view until it has.
   */
  patch(data: D, change: SentCartChange, result: UpdateCartResult): D | 'reload' | 'reset';
}

/** How one list finds products and their quantities in its data, and writes a new quantity. */
export interface QuantityLensSpec<D, E> {
  /** The data's runs of entries: the whole list, each page, each menu section. */
  groups(data: D): Iterable<readonly E[]>;
  /** The data with each run replaced by what `rewrite` makes of it. */
  mapGroups(data: D, rewrite: (group: readonly E[]) => readonly E[]): D;
  /** Whether the entry shows the product a change names (lists differ in the id they send). */
  isOf(entry: E, productId: string): boolean;
  /** The quantity the entry shows; absent when its data has none. */
  quantityOf(entry: E): number | undefined;
  withQuantity(entry: E, quantity: number): E;
  /** Which product of which shop the entry's "+" (1) and "−" (−1) change. */
  productOf(entry: E, step: 1 | -1): CartProduct;
  /**
   * "several": the list shows products of several shops, so after the cart was emptied for
   * another shop every other entry shows 0. "one": the list shows one shop's products (a menu,
   * a product page); showing the changed product, none of its others were in the emptied cart,
   * and not showing it, it may show products that were, so it is read again.
   */
  shops: 'several' | 'one';
  /** Only the first entry of the product in each run takes the new quantity. */
  firstEntryOnly?: boolean;
}

export interface QuantityLens<D, E> extends CartQuantityView<D> {
  /** The quantity an entry's control shows. */
  entryQuantity(entry: E): number | undefined;
  /** What the entry's "+" (1) or "−" (−1) sends. */
  stepChange(entry: E, step: 1 | -1): CartChange;
  patch(data: D, change: SentCartChange, result: UpdateCartResult): D | 'reload';
}

export function quantityLens<D, E>(spec: QuantityLensSpec<D, E>): QuantityLens<D, E> {
  return {
    entryQuantity: (entry) => spec.quantityOf(entry),

    stepChange: (entry, step) =>
      stepChange(spec.productOf(entry, step), spec.quantityOf(entry), step),

    quantityOf(data, productId) {
      for (const group of spec.groups(data)) {
        const entry = group.find((candidate) => spec.isOf(candidate, productId));
        if (entry !== undefined) return spec.quantityOf(entry);
      }
      return undefined;
    },

    patch(data, change, result) {
      if (!result.isUpdated) return data;
      const zeroOthers = result.cartCleared && spec.shops === 'several';
      let shown = false;
      let changed = false;
      const next = spec.mapGroups(data, (group) => {
        let taken = false;
        let groupChanged = false;
        const entries = group.map((entry) => {
          if (!(taken && spec.firstEntryOnly === true) && spec.isOf(entry, change.productId)) {
            taken = true;
            groupChanged = true;
            return spec.withQuantity(entry, change.quantity);
          }
          if (!zeroOthers) return entry;
          groupChanged = true;
          return spec.withQuantity(entry, 0);
        });
        shown ||= taken;
        changed ||= groupChanged;
        return groupChanged ? entries : group;
      });
      if (result.cartCleared && spec.shops === 'one' && !shown) return 'reload';
      return changed ? next : data;
    },
  };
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

/**
 * The product's quantity as the cached lists show it now, if any shows it. An answer kept on
 * the device never counts: a list that shows one and the product is first read afresh (its read
 * is usually under way already), and a failed read fails the change.
 */
export async function freshQuantity(
  queryClient: QueryClient,
  productId: string,
): Promise<number | undefined> {
  const kept = cachedViews(queryClient).filter(
    ({ query, view }) =>
      isKeptAnswer(query) && view.quantityOf(query.state.data, productId) !== undefined,
  );
  await Promise.all(kept.map(({ query }) => query.fetch()));
  for (const { query, view } of cachedViews(queryClient)) {
    if (isKeptAnswer(query)) continue;
    const quantity = view.quantityOf(query.state.data, productId);
    if (quantity !== undefined) return quantity;
  }
  return undefined;
}

/**
 * Brings every cached list in line with an accepted change: every patch is published at once,
 * then the lists that only the backend can tell are read again.
 */
export async function followCartChange(
  queryClient: QueryClient,
  change: SentCartChange,
  result: UpdateCartResult,
): Promise<void> {
  if (!result.isUpdated) return;
  const reloads: Promise<void>[] = [];
  for (const { query, view } of cachedViews(queryClient)) {
    const next = view.patch(query.state.data, change, result);
    const filters = { queryKey: query.queryKey, exact: true };
    if (next === 'reset') reloads.push(queryClient.resetQueries(filters));
    else if (next === 'reload') reloads.push(queryClient.invalidateQueries(filters));
    else if (next !== query.state.data) queryClient.setQueryData(query.queryKey, next);
  }
  await Promise.all(reloads);
}
