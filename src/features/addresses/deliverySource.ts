/** Where this screen's lists are for: the hook that their keys are built from. */
import { useIsGuest } from '../../session/globalCells';
import { shownStatus } from '../../ui/views';
import { usePrimaryAddressProvider } from './cells';
import { useLocationAsked } from './deviceLocation';
import { deliveryPosition, needsDevicePosition, type DeliverySource } from './rules';

/**
 * The source for this screen's lists, or null while what decides it loads: the primary
 * address, or the customer's answer to the location permission when the lists need the
 * device position.
 */
export function useDeliverySource(): DeliverySource | null {
  const isGuest = useIsGuest();
  const primary = usePrimaryAddressProvider({ enabled: !isGuest });
  let source: DeliverySource | null;
  if (isGuest) source = { kind: 'guest' };
  else {
    const status = shownStatus(primary);
    if (status === 'pending') source = null;
    else if (status === 'error') source = { kind: 'primaryFailed', error: primary.error };
    else source = { kind: 'signedIn', position: deliveryPosition(primary.data) };
  }
  const asked = useLocationAsked(source !== null && needsDevicePosition(source));
  return asked ? source : null;
}
