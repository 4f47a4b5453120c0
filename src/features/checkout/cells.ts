/** Checkout's reads: the cart's total to pay, and the backend's payment status. */
import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { readAnswer, type ApiRepository } from '../../api';
import { useActionContext } from '../../kernel/actionContext';
import { checkoutTotal, getCart } from '../cart';
import { checkoutKeys, postPaymentKey, postPaymentKeys } from './keys';
import { PostPaymentStatusResponse } from './paymentStatusRecords';

export { checkoutKeys, postPaymentKeys } from './keys';

/**
 * The total checkout shows, checks and places: the cart's "total_price" as the backend has it
 * now, two decimals ("0.00" for an empty cart). Read for every visit, so that a cart changed
 * since (in another tab, say) shows its new total; nothing the page was opened with counts.
 */
export function checkoutTotalProvider(api: Pick<ApiRepository, 'getUserCart'>) {
  return queryOptions({
    queryKey: checkoutKeys.total,
    queryFn: () => getCart(api),
    select: (cart) => (cart === null ? '0.00' : checkoutTotal(cart)),
  });
}

export function useCheckoutTotalProvider(): UseQueryResult<string> {
  return useQuery(checkoutTotalProvider(useActionContext().api));
}

/** The payment status of the order; a failed request or an undecodable answer rejects. */
export async function postPayment(
  api: Pick<ApiRepository, 'postPayment'>,
  orderReference: string,
): Promise<PostPaymentStatusResponse> {
  return readAnswer(await api.postPayment(orderReference), PostPaymentStatusResponse);
}

/** One status request per order reference while the post-payment page shows it. */
export function postPaymentControllerProvider(
  api: Pick<ApiRepository, 'postPayment'>,
  orderReference: string,
) {
  return queryOptions({
    queryKey: postPaymentKeys.status(postPaymentKey(orderReference)),
    queryFn: () => postPayment(api, orderReference),
  });
}

export function usePostPaymentControllerProvider(
  orderReference: string,
): UseQueryResult<PostPaymentStatusResponse> {
  return useQuery(postPaymentControllerProvider(useActionContext().api, orderReference));
}
