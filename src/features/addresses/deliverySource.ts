/** Where this screen's lists are for: the hook that their keys are built from. */
import { errorKindOf } from '../../api/errors';
import { lastDeliveryPosition } from '../../kernel/keptAnswers';
import { useIsGuest } from '../../session/globalCells';
import { shownStatus } from '../../ui/views';
import { usePrimaryAddressProvider } from './cells';
import { useLocationAsked } from './deviceLocation';
import { deliveryPosition, needsDevicePosition, type DeliverySource } from './rules';

/**
 * The source for this screen's lists, or null while what decides it loads: the primary
 * address, or the customer's answer to the location permission when the lists need the
 * device position. A primary address that cannot be read for want of a connection gives the
 * position the kept answers are for, if any.
 */
export function useDeliverySource(): DeliverySource | null {
  const isGuest = useIsGuest();
  const primary = usePrimaryAddressProvider({ enabled: !isGuest });
  let source: DeliverySource | null;
  if (isGuest) source = { kind: 'guest' };
  else {
    const status = shownStatus(primary);
    if (status === 'pending') source = null;
    else if (status === 'error') {
      // Without a connection, the lists open on what was kept for the last delivery position.
      const kept = errorKindOf(primary.error) === 'noConnection' ? lastDeliveryPosition() : null;
      source = kept
        ? { kind: 'signedIn', position: kept }
        : { kind: 'primaryFailed', error: primary.error };
    } else source = { kind: 'signedIn', position: deliveryPosition(primary.data) };
  }
  const asked = useLocationAsked(source !== null && needsDevicePosition(source));
  return asked ? source : null;
}
