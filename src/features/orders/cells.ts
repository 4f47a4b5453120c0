/**
 * The order cells: the paged history and, per order id, its details and its tracking. All are
 * dropped when no page watches them, so every visit reads them afresh. Orders change only on
 * the backend, so no change of the app invalidates or patches them.
 */
import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { readAnswer } from '../../api/answer';
import type { ApiRepository } from '../../api/ApiRepository';
import { useActionContext } from '../../kernel/actionContext';
import { pagedListOptions, usePagedList, type PagedList } from '../../kernel/pagedList';
import { OrderDetailsResponse, type OrderDetailsModel } from './detailsRecords';
import { OrderHistoryResponse, type Orders } from './historyRecords';
import { orderKeys } from './keys';
import { OrderTrackingResponse, type TrackingData } from './trackingRecords';

export { orderKeys } from './keys';

/**
 * The history, 15 orders a page. A page's orders are those of the first element of "data";
 * further elements and "status" are not looked at, and a page without orders ends the history.
 */
export function orderHistoryProvider(api: Pick<ApiRepository, 'getOrderHistory'>) {
  return pagedListOptions({
    queryKey: orderKeys.history,
    fetchPage: async (page): Promise<readonly Orders[]> => {
      const answer = readAnswer(await api.getOrderHistory(page), OrderHistoryResponse);
      return answer.data?.[0]?.orders ?? [];
    },
  });
}

/** The history so far; `loadMore` is the list end's next page. */
export function useOrderHistoryProvider(): PagedList<Orders> {
  return usePagedList(orderHistoryProvider(useActionContext().api));
}

/** One order: the first of "data", or null when the answer carries none. */
export function orderDetailsProvider(api: Pick<ApiRepository, 'getOrderDetails'>, orderId: string) {
  return queryOptions({
    queryKey: orderKeys.details(orderId),
    queryFn: async (): Promise<OrderDetailsModel | null> => {
      const answer = readAnswer(await api.getOrderDetails(orderId), OrderDetailsResponse);
      return answer.data?.[0] ?? null;
    },
  });
}

export function useOrderDetailsProvider(orderId: string): UseQueryResult<OrderDetailsModel | null> {
  return useQuery(orderDetailsProvider(useActionContext().api, orderId));
}

/**
 * One order's tracking: its "data", or null without it. Read once per visit: the page shows
 * the order as it was when it opened.
 */
export function orderTrackigProviderProvider(
  api: Pick<ApiRepository, 'getTrackOrder'>,
  orderId: string,
) {
  return queryOptions({
    queryKey: orderKeys.tracking(orderId),
    queryFn: async (): Promise<TrackingData | null> => {
      const answer = readAnswer(await api.getTrackOrder(orderId), OrderTrackingResponse);
      return answer.data ?? null;
    },
  });
}

export function useOrderTrackigProviderProvider(
  orderId: string,
): UseQueryResult<TrackingData | null> {
  return useQuery(orderTrackigProviderProvider(useActionContext().api, orderId));
}
