/**
 * The answer of the set-primary call. It shares the name `PrimaryAddressResponse` with the
 * primary-address read but not its shape; import this module as a whole
 * (`import * as SetPrimary from './setPrimaryRecords.ts'`).
 */
import { record, t, type Infer } from '../../api/json/index.ts';

export const Address = record('strict', {
  latitude: t.number,
  longitude: t.number,
  house: t.string,
  locality: t.string,
  country: t.string,
  landmark: t.string,
  area: t.string,
  city: t.string,
  mobile: t.number,
  countryCode: t.string,
  primary: t.boolean,
  _id: t.string,
});

/** The customer record; "otp" is read with it but never shown, logged or used. */
export const AddressData = record('strict', {
  id: t.string,
  email: t.string,
  name: t.string,
  countryCode: t.string,
  mobile: t.number,
  profile_image: t.string,
  address: t.list(Address),
  createdAt: t.string,
  updatedAt: t.string,
  __v: t.number,
  otp: t.number,
  otp_expiry: t.string,
});
export type AddressData = Infer<typeof AddressData>;

export const PrimaryAddressResponse = record('strict', {
  status: t.boolean,
  message: t.string,
  data: t.record(AddressData),
});
export type PrimaryAddressResponse = Infer<typeof PrimaryAddressResponse>;
