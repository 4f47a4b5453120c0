/** What other features use of the orders: their cells, reads and the status words. */
export {
  orderDetailsProvider,
  orderHistoryProvider,
  orderKeys,
  orderTrackigProviderProvider,
  useOrderDetailsProvider,
  useOrderHistoryProvider,
  useOrderTrackigProviderProvider,
} from './cells';
export { OrderDetails, OrderHistory, OrderTrackigProvider } from './actions';
export { buildOrderStatus, buildPaymentStatus } from './texts';
