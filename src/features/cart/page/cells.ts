import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { readAnswer, repoProvider, type ApiRepository } from '../../../api';
import { queryClient as appQueryClient } from '../../../app/queryClient';
import { fromQuery, type AsyncValue } from '../../../ui/views';
import { updateCart as runCartMutation } from '../updateCart';
import { GetCartResponse, type Data } from './records';

export type CartChange = {
  branchId: string;
  productId: string;
  quantity: number;
  shopId: string;
  variantId?: string;
};

export interface GetCartDeps {
  queryClient: QueryClient;
  updateCart: typeof runCartMutation;
}

const appDeps = (): GetCartDeps => ({ queryClient: appQueryClient, updateCart: runCartMutation });

/** The cart page's cell: the cart with the backend's amounts, or nothing for an empty cart. */
export const GetCart = {
  /** "status" and "message" do not matter here: a cart without "data" is an empty cart. */
  async build(repo: Pick<ApiRepository, 'getUserCart'> = repoProvider()): Promise<Data | null> {
    return readAnswer(await repo.getUserCart(), GetCartResponse).data ?? null;
  },

  /**
   * A quantity change from a cart line. On acceptance the page goes back to its loading view
   * and the whole cart is read again, since every amount may have changed; on refusal nothing
   * changes. A failed request propagates after the transport has reported it.
   */
  async updateCart(change: CartChange, deps: GetCartDeps = appDeps()): Promise<void> {
    const { isUpdated } = await deps.updateCart({
      shopId: change.shopId,
      branchId: change.branchId,
      variantId: change.variantId,
      productId: change.productId,
      quantity: change.quantity,
    });
    if (isUpdated)
      await deps.queryClient.resetQueries({ queryKey: getCartProvider.queryKey, exact: true });
  },
};

/** The cart cell: read when first watched, dropped when no screen watches it. */
export const getCartProvider = queryOptions({
  queryKey: ['getCartProvider'] as const,
  queryFn: () => GetCart.build(),
});

/** Watches the cart, with the quantity change bound to the same cache. */
export function useGetCart(): {
  cart: AsyncValue<Data | null>;
  updateCart: (change: CartChange) => Promise<void>;
} {
  const queryClient = useQueryClient();
  const cart = fromQuery(useQuery(getCartProvider));
  return {
    cart,
    updateCart: (change) =>
      GetCart.updateCart(change, { queryClient, updateCart: runCartMutation }),
  };
}
