/**
 * The answer of the all-shops list, read leniently: a value of another type leaves its
 * field absent, so one odd shop cannot empty the whole list. Elements of a list must
 * still be objects.
 */
import { envelope, record, t, type Infer } from '../../api/json/index.ts';

export const TotalCount = record('lenient', { total_rows: t.integer });
export type TotalCount = Infer<typeof TotalCount>;

export const Address = record('lenient', {
  longitude: t.decimal,
  latitude: t.decimal,
  house: t.string,
  address: t.string,
  locality: t.string,
  area: t.string,
  city: t.string,
  pincode: t.integer,
  _id: t.string,
});
export type Address = Infer<typeof Address>;

export const Managers = record('lenient', { _id: t.string, isAssigned: t.boolean });
export type Managers = Infer<typeof Managers>;

export const Cuisine = record('lenient', { _id: t.string, name: t.string });
export type Cuisine = Infer<typeof Cuisine>;

export const ShopData = record('lenient', {
  _id: t.string,
  name: t.string,
  address: t.record(Address),
  average_rating: t.string,
  shop_image: t.string,
  featured: t.boolean,
  is_open: t.boolean,
  managers: t.list(Managers),
  cuisine: t.list(Cuisine),
  /** Kilometres; an integer 3 is held as 3.0. */
  distance: t.heldDecimal,
  isDeliverable: t.boolean,
  deliveryCost: t.heldDecimal,
});
export type ShopData = Infer<typeof ShopData>;

/** One page. Its counters are read but paging ends only at an empty page. */
export const Data = record('lenient', {
  totalCount: t.record(TotalCount),
  data: t.list(ShopData),
  currentPage: t.integer,
  totalPages: t.integer,
});
export type Data = Infer<typeof Data>;

export const SeeAllShopsResponse = envelope('lenient', t.list(Data));
export type SeeAllShopsResponse = Infer<typeof SeeAllShopsResponse>;
