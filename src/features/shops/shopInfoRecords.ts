/** The answer of the shop header, read strictly: a value of the wrong type fails the shop page. */
import { envelope, record, t, type Infer } from '../../api/json/index.ts';

export const Address = record('strict', {
  longitude: t.string,
  latitude: t.string,
  house: t.string,
  locality: t.string,
  area: t.string,
  city: t.string,
  pincode: t.string,
  _id: t.string,
});
export type Address = Infer<typeof Address>;

export const Managers = record('strict', { _id: t.string, isAssigned: t.boolean });
export type Managers = Infer<typeof Managers>;

/** Only the cuisine's name is read; its other keys are ignored. */
export const Cuisine = record('strict', { name: t.string });
export type Cuisine = Infer<typeof Cuisine>;

export const ShopInfo = record('strict', {
  _id: t.string,
  name: t.string,
  address: t.record(Address),
  email: t.string,
  mobile: t.string,
  open: t.boolean,
  average_rating: t.string,
  shop_image: t.string,
  featured: t.boolean,
  is_open: t.boolean,
  /** Shown under the shop header. */
  open_message: t.string,
  managers: t.list(Managers),
  cuisine: t.list(Cuisine),
});
export type ShopInfo = Infer<typeof ShopInfo>;

export const ShopInfoResponse = envelope('strict', t.list(ShopInfo));
export type ShopInfoResponse = Infer<typeof ShopInfoResponse>;
