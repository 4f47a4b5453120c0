import { developerLog } from '../config/devLog';
import { queryClient } from '../kernel/queryClient';
import {
  checkLocationChanged,
  getCurrentPosition,
  openLocationChangedDialog,
  readAddressFromLocation,
} from '../features/addresses';
import { LocalStorage } from '../session/box';

/** Work started once when the shell first appears (after the splash or a sign-in). */
export async function runShellStartChecks(): Promise<void> {
  await checkLocationChanged({
    box: LocalStorage.box,
    getCurrentPosition,
    geocode: (position) => readAddressFromLocation(queryClient, { ...position, loader: false }),
    openLocationChangedDialog,
    log: (text) => developerLog.write(text),
  });
}
