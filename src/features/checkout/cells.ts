/** The checkout cell, the placement run from it and the post-payment status cell. */
import {
  queryOptions,
  useMutation,
  useQuery,
  type UseMutationResult,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { ApiRepository } from '../../api';
import { useActionContext } from '../../kernel/actionContext';
import { checkoutTotal, getCartProvider } from '../cart';
import {
  Checkout,
  PostPaymentController,
  postPaymentKey,
  type CheckoutPageState,
  type PlaceOrderInput,
} from './actions';
import { checkoutKeys, postPaymentKeys } from './keys';
import type { PostPaymentStatusResponse } from './paymentStatusRecords';

export { checkoutKeys, postPaymentKeys } from './keys';

/** The chosen payment type; dropped with the checkout page, so each visit starts afresh. */
export function checkoutProvider() {
  return queryOptions({
    queryKey: checkoutKeys.all,
    queryFn: async (): Promise<CheckoutPageState> => Checkout.build(),
  });
}

export function useCheckoutProvider(): UseQueryResult<CheckoutPageState> {
  return useQuery(checkoutProvider());
}

/**
 * The total to pay as checkout shows it: the one it was opened with when that is an amount,
 * otherwise the cart's, read for it (a page opened from a typed address has none of its own).
 * Absent while the cart is being read.
 */
export function useCheckoutTotal(given: string | undefined): string | undefined {
  const usable = given !== undefined && /^\d+(\.\d+)?$/.test(given);
  const cart = useQuery({ ...getCartProvider(useActionContext().api), enabled: !usable });
  if (usable) return given;
  if (cart.status !== 'success') return undefined;
  return cart.data === null ? '0.00' : checkoutTotal(cart.data);
}

/** "Place Order" as a mutation, so the page can show that it runs. */
export function usePlaceOrderProvider(): UseMutationResult<void, Error, PlaceOrderInput> {
  const ctx = useActionContext();
  return useMutation({
    mutationKey: ['placeOrder'],
    mutationFn: (input: PlaceOrderInput) => Checkout.placeOrder(ctx, input),
  });
}

/** One status request per order reference while the post-payment page shows it. */
export function postPaymentControllerProvider(
  api: Pick<ApiRepository, 'postPayment'>,
  orderReference: string,
) {
  return queryOptions({
    queryKey: postPaymentKeys.status(postPaymentKey(orderReference)),
    queryFn: () => PostPaymentController.build(api, orderReference),
  });
}

export function usePostPaymentControllerProvider(
  orderReference: string,
): UseQueryResult<PostPaymentStatusResponse> {
  return useQuery(postPaymentControllerProvider(useActionContext().api, orderReference));
}
