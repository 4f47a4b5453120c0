/** What other features and the shell use of the device position and the address book. */
export {
  getAddressControllerProvider,
  listAllAddressControllerProvider,
  locationQuery,
  mapProvider,
  primaryAddressProvider,
  readAddressFromLocation,
  readLocation,
  readPrimaryAddress,
  useAddressFromLocationProvider,
  useDeliveryLocationPrompt,
  useListAllAddressControllerProvider,
  useLocationProvider,
  usePrimaryAddressProvider,
  type DevicePosition,
} from './cells';
export {
  deliveryPosition,
  deliverySourceKey,
  resolveDeliveryPosition,
  useDeliverySource,
  type DeliverySource,
  type Position,
} from './deliveryPosition';
export { createAddress, deleteAddress, editAddress, setAsPrimaryAddress } from './actions';
export {
  getAddressQueryKey,
  listAllAddressQueryKey,
  locationQueryKey,
  mapQueryKey,
  primaryAddressQueryKey,
} from './keys';
export {
  openCheckoutSavedAddressDialog,
  openHomeSavedAddressDialog,
} from './dialogs/SavedAddressDialog';
export { openProfileEditAddressDialog } from './dialogs/EditAddressDialog';
export { openLocationChangedDialog } from './dialogs/LocationChangedDialog';
export { checkLocationChanged } from './locationCheck';
export { LocationRepository } from './LocationRepository';
export type { GoogleAddressResponse, PrimaryAddress } from './records';
