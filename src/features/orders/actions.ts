/**
 * The reads behind the order cells. Orders change only on the backend, so nothing here
 * invalidates or patches a cell: each page reads its order afresh when it opens.
 */
import { readAnswer } from '../../api/answer';
import type { ApiRepository } from '../../api/ApiRepository';
import { OrderDetailsResponse, type OrderDetailsModel } from './detailsRecords';
import { OrderHistoryResponse, type Orders } from './historyRecords';
import { OrderTrackingResponse, type TrackingData } from './trackingRecords';

/** The history, 15 orders a page; paging itself (next page, end, retry) is the paged list's. */
export const OrderHistory = {
  /**
   * The orders of one page: those of the first element of "data". Further elements and
   * "status" are not looked at; a page without orders ends the history.
   */
  async _getOrders(
    api: Pick<ApiRepository, 'getOrderHistory'>,
    page: number,
  ): Promise<readonly Orders[]> {
    const answer = readAnswer(await api.getOrderHistory(page), OrderHistoryResponse);
    return answer.data?.[0]?.orders ?? [];
  },
};

export const OrderDetails = {
  /** The first order of "data", or null when the answer carries none. */
  async build(
    api: Pick<ApiRepository, 'getOrderDetails'>,
    orderId: string,
  ): Promise<OrderDetailsModel | null> {
    const answer = readAnswer(await api.getOrderDetails(orderId), OrderDetailsResponse);
    return answer.data?.[0] ?? null;
  },
};

export const OrderTrackigProvider = {
  /** The tracking "data", or null without it. */
  async build(
    api: Pick<ApiRepository, 'getTrackOrder'>,
    orderId: string,
  ): Promise<TrackingData | null> {
    const answer = readAnswer(await api.getTrackOrder(orderId), OrderTrackingResponse);
    return answer.data ?? null;
  },
};
