/** The cart page's cell: the cart as the backend has it. */
import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { readAnswer } from '../../api/answer';
import type { ApiRepository } from '../../api/ApiRepository';
import { useActionContext } from '../../kernel/actionContext';
import { keepOnDevice } from '../../kernel/keptAnswers';
import { GetCartResponse, type Data } from './getCartRecords';
import { getCartKey } from './keys';
import { cartQuantityView } from './quantityViews';

export { getCartKey } from './keys';

/** The cart read. "status" and "message" do not matter here: a cart without "data" is empty. */
export async function getCart(api: Pick<ApiRepository, 'getUserCart'>): Promise<Data | null> {
  return readAnswer(await api.getUserCart(), GetCartResponse).data ?? null;
}

/**
 * Every amount of the cart may change with a quantity, so after a change the page goes back to
 * its loading view and the whole cart is read again.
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
    queryFn: () => getCart(api),
    meta: cartView,
    persister: keepOnDevice,
  });
}

export function useGetCartProvider(): UseQueryResult<Data | null> {
  return useQuery(getCartProvider(useActionContext().api));
}
