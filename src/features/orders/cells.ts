/**
 * The order cells: the paged history and, per order id, its details and its tracking. All are
 * dropped when no page watches them, so every visit reads them afresh.
 */
import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { ApiRepository } from '../../api/ApiRepository';
import { useActionContext } from '../../kernel/actionContext';
import { pagedListOptions, usePagedList, type PagedList } from '../../kernel/pagedList';
import { OrderDetails, OrderHistory, OrderTrackigProvider } from './actions';
import type { OrderDetailsModel } from './detailsRecords';
import type { Orders } from './historyRecords';
import type { TrackingData } from './trackingRecords';

export const orderKeys = {
  history: ['orderHistoryProvider'] as const,
  details: (orderId: string) => ['orderDetailsProvider', orderId] as const,
  tracking: (orderId: string) => ['orderTrackigProviderProvider', orderId] as const,
};

export function orderHistoryProvider(api: Pick<ApiRepository, 'getOrderHistory'>) {
  return pagedListOptions({
    queryKey: orderKeys.history,
    fetchPage: (page) => OrderHistory._getOrders(api, page),
  });
}

/** The history so far; `loadMore` is the list end's next page. */
export function useOrderHistoryProvider(): PagedList<Orders> {
  return usePagedList(orderHistoryProvider(useActionContext().api));
}

export function orderDetailsProvider(api: Pick<ApiRepository, 'getOrderDetails'>, orderId: string) {
  return queryOptions({
    queryKey: orderKeys.details(orderId),
    queryFn: () => OrderDetails.build(api, orderId),
  });
}

export function useOrderDetailsProvider(orderId: string): UseQueryResult<OrderDetailsModel | null> {
  return useQuery(orderDetailsProvider(useActionContext().api, orderId));
}

/** Read once per visit: the page shows the order as it was when it opened. */
export function orderTrackigProviderProvider(
  api: Pick<ApiRepository, 'getTrackOrder'>,
  orderId: string,
) {
  return queryOptions({
    queryKey: orderKeys.tracking(orderId),
    queryFn: () => OrderTrackigProvider.build(api, orderId),
  });
}

export function useOrderTrackigProviderProvider(
  orderId: string,
): UseQueryResult<TrackingData | null> {
  return useQuery(orderTrackigProviderProvider(useActionContext().api, orderId));
}
