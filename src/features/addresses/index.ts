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
  resolveDeliveryPosition,
  useAddressFromLocationProvider,
  useDeliveryLocationPrompt,
  useDeviceAddressProvider,
  useListAllAddressControllerProvider,
  useLocationProvider,
  usePrimaryAddressProvider,
  type DevicePosition,
} from './cells';
export { useDeliverySource } from './deliverySource';
export { useLocationAsked } from './deviceLocation';
export { deliveryPosition, deliverySourceKey, type DeliverySource, type Position } from './rules';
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
export { getCurrentPosition, LocationDeniedError, requestLocation } from './deviceLocation';
export type { GoogleAddressResponse, PrimaryAddress } from './records';
