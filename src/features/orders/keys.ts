/** The keys of the order cells: the history, and per order id its details and its tracking. */
export const orderKeys = {
  history: ['orderHistoryProvider'] as const,
  details: (orderId: string) => ['orderDetailsProvider', orderId] as const,
  tracking: (orderId: string) => ['orderTrackigProviderProvider', orderId] as const,
};
