/** The answer of an order's tracking, read strictly. */
import { envelope, record, t, type Infer } from '../../api/json/index.ts';
import { Location, orderItemsShape } from './detailsRecords.ts';

export { Location };

export const Address = record('strict', {
  latitude: t.string,
  longitude: t.string,
  house: t.any,
  locality: t.any,
  area: t.any,
  city: t.any,
  pincode: t.any,
  id: t.string,
});
export type Address = Infer<typeof Address>;

/** The shop: its position for the map, its name and number when no rider is assigned. */
export const Shop = record('strict', {
  name: t.string,
  mobile: t.string,
  address: t.record(Address),
});
export type Shop = Infer<typeof Shop>;

export const Deliveryboy = record('strict', { name: t.string, mobile: t.string });
export type Deliveryboy = Infer<typeof Deliveryboy>;

const { addon_details, ...trackingLine } = orderItemsShape;

/** An order line of the details answer, without "addon_details". */
export const OrderItems = record('strict', trackingLine);
export type OrderItems = Infer<typeof OrderItems>;

export const TrackingData = record('strict', {
  order_id: t.string,
  order_status: t.string,
  total_amount: t.string,
  shop: t.record(Shop),
  deliveryboy: t.record(Deliveryboy),
  location: t.record(Location),
  order_items: t.list(OrderItems),
});
export type TrackingData = Infer<typeof TrackingData>;

export const OrderTrackingResponse = envelope('strict', t.record(TrackingData));
export type OrderTrackingResponse = Infer<typeof OrderTrackingResponse>;
