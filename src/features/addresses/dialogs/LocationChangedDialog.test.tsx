/*
 * Drives the location-changed dialog through a rendered feedback host, with the router and the
 * Google fetch mocked. Each test opens the dialog with `show`, presses a button by its accessible
 * name, and then checks whether the dialog's promise settled, what was fetched and where the
 * router was sent. The position to geocode comes from the storage box, which is filled before each
 * test.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { router } from '../../../kernel/router';
import { LocalStorage } from '../../../session/box';
import { useDialogStore } from '../../../ui/feedback/dialogs';
import { useSnackStore } from '../../../ui/feedback/snackbar';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { getGoogleText } from '../../../api/googleClient';
import { openLocationChangedDialog } from './LocationChangedDialog';

jest.mock('../../../kernel/router', () => ({
  router: { pop: jest.fn(), push: jest.fn(), go: jest.fn() },
}));
// Only `getGoogleText` is replaced; the module's other exports stay real.
jest.mock('../../../api/googleClient', () => ({
  ...jest.requireActual<object>('../../../api/googleClient'),
  getGoogleText: jest.fn(),
}));

const google = jest.mocked(getGoogleText);

/**
 * The opener's promise settles only when the dialog closes, so it is not awaited here; awaiting it
 * would hang the test. `isClosed` is a function because `closed` flips later, and a returned
 * boolean would stay false.
 */
async function show() {
  await renderWithProviders(<></>, { withFeedbackHost: true });
  let closed = false;
  await act(async () => {
    void openLocationChangedDialog().then(() => (closed = true));
  });
  return { isClosed: () => closed };
}

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  google.mockReset();
  jest.mocked(router.push).mockReset();
  // The feedback stores outlive a single test. The failed-geocoding test ends with its dialog
  // still open, so without this reset the next test would start with two.
  useDialogStore.setState({ stack: [] });
  useSnackStore.setState({ current: null });
  LocalStorage.box.put('latitude', 25.1136);
  LocalStorage.box.put('longitude', 55.2003);
});

test('"Add current location" geocodes the stored position with the overlay and opens the add page', async () => {
  google.mockResolvedValue('{"results":[{"formatted_address":"Al Barsha"}],"status":"OK"}');
  const dialog = await show();
  expect(screen.getByText('Do you want to order to your new location?')).toBeTruthy();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Add current location' }));
  await waitFor(() => expect(dialog.isClosed()).toBe(true));
  // The numbers are the ones put into the box above, and `true` is the loader flag that asks for
  // the overlay.
  expect(google).toHaveBeenCalledWith(expect.stringContaining('latlng=25.1136,55.2003'), true);
  expect(router.push).toHaveBeenCalledWith('addAddressPage', {
    extra: { results: [{ formatted_address: 'Al Barsha' }], status: 'OK' },
  });
});

test('a failed geocoding leaves the dialog open and says why', async () => {
  google.mockRejectedValue(new Error('Network Error'));
  const dialog = await show();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Add current location' }));
  await waitFor(() =>
    expect(useSnackStore.getState().current).toMatchObject({
      kind: 'error',
      text: 'Network Error',
    }),
  );
  // `close` and the push both come after the awaited geocoding, so a rejection skips the two of
  // them.
  expect(dialog.isClosed()).toBe(false);
  expect(router.push).not.toHaveBeenCalled();
});

test('"Cancel" only closes it', async () => {
  const dialog = await show();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(dialog.isClosed()).toBe(true));
  expect(google).not.toHaveBeenCalled();
});
