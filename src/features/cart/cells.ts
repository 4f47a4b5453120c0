/** The cart's cells: the cart page's read and the one cart mutation. */
import { queryOptions, useMutation, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { ApiRepository } from '../../api/ApiRepository';
import { useActionContext } from '../../kernel/actionContext';
import { GetCart, updateCartProvider, type CartChange, type UpdateCartResult } from './actions';
import { getCartKey } from './keys';
import type { Data } from './getCartRecords';
import { cartQuantityView } from './quantityViews';

export { getCartKey } from './keys';

/**
 * Every amount of the cart may change with a quantity, so the page goes back to its loading
 * view and the whole cart is read again.
 */
const cartView = cartQuantityView<Data | null>({
  quantityOf: (cart, productId) =>
    cart?.cart_items?.find((line) => line.product_id === productId)?.quantity?.value,
  patch: () => 'reset',
});

/** The cart cell: read when first watched, dropped when no screen watches it. */
export function getCartProvider(api: Pick<ApiRepository, 'getUserCart'>) {
  return queryOptions({
    queryKey: getCartKey,
    queryFn: () => GetCart.build(api),
    meta: cartView,
  });
}

export function useGetCartProvider(): UseQueryResult<Data | null> {
  return useQuery(getCartProvider(useActionContext().api));
}

/** Runs a cart change in the shared cart scope and resolves with its result pair. */
export function useUpdateCartProvider(): (change: CartChange) => Promise<UpdateCartResult> {
  return useMutation(updateCartProvider(useActionContext())).mutateAsync;
}
