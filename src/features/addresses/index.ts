/** What other features and the shell use of the device position and the address book. */
export {
  primaryAddressProvider,
  readAddressFromLocation,
  readLocation,
  resolveDeliveryPosition,
  useDeliveryLocationPrompt,
  useDeviceAddressProvider,
  usePrimaryAddressProvider,
  type DevicePosition,
} from './cells';
export { useDeliverySource } from './deliverySource';
export { useLocationAsked } from './deviceLocation';
export { deliveryPosition, deliverySourceKey, type DeliverySource, type Position } from './rules';
export { createAddress, deleteAddress, setAsPrimaryAddress } from './actions';
export { listAllAddressQueryKey, locationQueryKey, primaryAddressQueryKey } from './keys';
export {
  openCheckoutSavedAddressDialog,
  openHomeSavedAddressDialog,
} from './dialogs/SavedAddressDialog';
export { openProfileEditAddressDialog } from './dialogs/EditAddressDialog';
export { openLocationChangedDialog } from './dialogs/LocationChangedDialog';
export { checkLocationChanged } from './locationCheck';
export { getCurrentPosition } from './deviceLocation';
export type { GoogleAddressResponse, PrimaryAddress } from './records';
