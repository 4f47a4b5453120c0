/** What other features use of the orders: their cells and the status words. */
export {
  orderDetailsProvider,
  orderHistoryProvider,
  orderKeys,
  orderTrackigProviderProvider,
  useOrderDetailsProvider,
  useOrderHistoryProvider,
  useOrderTrackigProviderProvider,
} from './cells';
export { buildOrderStatus, buildPaymentStatus } from './texts';
