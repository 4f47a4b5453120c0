/**
 * The order answers. Their nested records share names with different shapes (three
 * `OrderItems`, two `Shopid`), so they are reached through the answer's namespace:
 * `History.Orders`, `Details.OrderDetailsModel`, `Tracking.TrackingData`.
 */
export * as History from './historyRecords.ts';
export * as Details from './detailsRecords.ts';
export * as Tracking from './trackingRecords.ts';
export { OrderHistoryResponse } from './historyRecords.ts';
export { OrderDetailsResponse } from './detailsRecords.ts';
export { OrderTrackingResponse } from './trackingRecords.ts';
