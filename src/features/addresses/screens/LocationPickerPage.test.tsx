/*
 * Drives the rendered picker against two fakes: the device position, spied on in each test, and
 * the map services, answered by a mocked getGoogleText. The fake geocoder echoes the coordinates
 * it was asked for, so the text of the address line proves both where the pin stands and what the
 * request carried. Both fakes are set before rendering, because the page starts reading the
 * position as soon as it mounts. The app-state listener is captured so that a test can play a
 * return to the foreground by hand.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { createQueryClient } from '../../../kernel/queryClient';
import { router } from '../../../kernel/router';
import { platformLocation } from '../../../platform/location';
import { useSnackStore } from '../../../ui/feedback/snackbar';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { getGoogleText } from '../../../api/googleClient';
import LocationPickerPage from './LocationPickerPage';

jest.mock('../../../kernel/router', () => ({
  router: { pop: jest.fn(), push: jest.fn(), go: jest.fn() },
}));
// Spreading the actual module keeps its other exports real, so getGoogleText is the one export
// replaced.
jest.mock('../../../api/googleClient', () => ({
  ...jest.requireActual<object>('../../../api/googleClient'),
  getGoogleText: jest.fn(),
}));

const google = jest.mocked(getGoogleText);

/** The map services as the picker sees them: a plus code per position, one place to find. */
function serveMaps({ geocodeFails = false } = {}) {
  google.mockImplementation(async (url) => {
    if (url.includes('/geocode/')) {
      // The failure is limited to geocoding, so the pin itself can still be placed.
      if (geocodeFails) throw new Error('Network Error');
      // searchParams decodes the value, so the echo reads "25.2048,55.2708" even if the comma was
      // escaped in the URL.
      const latlng = new URL(url).searchParams.get('latlng');
      return JSON.stringify({
        plus_code: { compound_code: `CODE ${latlng}` },
        results: [],
        status: 'OK',
      });
    }
    if (url.includes('/autocomplete/'))
      return JSON.stringify({
        predictions: [{ description: 'Al Barsha - Dubai', place_id: 'P1' }],
        status: 'OK',
      });
    // Whatever is neither geocoding nor autocomplete is answered as a place look-up, with the
    // position a chosen place moves the pin to.
    return '{"result":{"geometry":{"location":{"lat":25.1136,"lng":55.2003}}},"status":"OK"}';
  });
}

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // Puts back what the previous test spied on, so it has to run before the new AppState spy below.
  jest.restoreAllMocks();
  google.mockReset();
  jest.mocked(router.pop).mockReset();
  jest.mocked(router.push).mockReset();
  // The snackbar store outlives a render; a message left from one test would otherwise be seen by
  // the next.
  useSnackStore.setState({ current: null });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    // Keeps the latest registered listener, which the foreground tests call directly.
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});

const here = { latitude: 25.2048, longitude: 55.2708 };

test('the pin starts at the device position and the line shows its plus code', async () => {
  serveMaps();
  jest.spyOn(platformLocation, 'currentPosition').mockResolvedValue(here);
  await renderWithProviders(<LocationPickerPage />);
  expect(await screen.findByText('CODE 25.2048,55.2708')).toBeTruthy();
  expect(screen.getByText('Delivery location')).toBeTruthy();
});

test('a chosen place moves the pin, and the line follows it', async () => {
  serveMaps();
  jest.spyOn(platformLocation, 'currentPosition').mockResolvedValue(here);
  await renderWithProviders(<LocationPickerPage />);
  await screen.findByText('CODE 25.2048,55.2708');
  const user = userEvent.setup();
  await user.press(screen.getByRole('search', { name: 'Search for your address' }));
  await user.type(screen.getByPlaceholderText('Search'), 'Barsha');
  await user.press(await screen.findByRole('button', { name: 'Al Barsha - Dubai' }));
  expect(await screen.findByText('CODE 25.1136,55.2003')).toBeTruthy();
});

test("confirming opens the add page with the pin's answer in place of the picker", async () => {
  serveMaps();
  jest.spyOn(platformLocation, 'currentPosition').mockResolvedValue(here);
  await renderWithProviders(<LocationPickerPage />);
  await screen.findByText('CODE 25.2048,55.2708');
  await userEvent.setup().press(screen.getByRole('button', { name: 'Confirm pin location' }));
  // The page pops before it pushes, so once the push is seen the pop can be checked without
  // waiting.
  await waitFor(() => expect(router.push).toHaveBeenCalled());
  expect(router.pop).toHaveBeenCalled();
  expect(router.push).toHaveBeenCalledWith('addAddressPage', {
    extra: expect.objectContaining({ plus_code: { compound_code: 'CODE 25.2048,55.2708' } }),
  });
});

test('a failed geocoding on confirm keeps the picker and says so', async () => {
  serveMaps({ geocodeFails: true });
  jest.spyOn(platformLocation, 'currentPosition').mockResolvedValue(here);
  await renderWithProviders(<LocationPickerPage />);
  // No plus code will appear here, so the test waits for the button, which is rendered once the
  // pin has a position.
  await userEvent
    .setup()
    .press(await screen.findByRole('button', { name: 'Confirm pin location' }));
  await waitFor(() =>
    expect(useSnackStore.getState().current).toMatchObject({
      kind: 'error',
      text: 'Network Error',
    }),
  );
  expect(router.pop).not.toHaveBeenCalled();
  expect(router.push).not.toHaveBeenCalled();
});

test('a drag moves the pin; returning to the foreground does not throw it back', async () => {
  serveMaps();
  const fix = jest.spyOn(platformLocation, 'currentPosition').mockResolvedValue(here);
  await renderWithProviders(<LocationPickerPage />, { queryClient: createQueryClient() });
  await screen.findByText('CODE 25.2048,55.2708');
  await fireEvent(screen.getByTestId('pin'), 'dragEnd', {
    nativeEvent: { coordinate: { latitude: 25.21, longitude: 55.27 } },
  });
  expect(await screen.findByText('CODE 25.21,55.27')).toBeTruthy();

  await act(async () => appStateListener?.('active'));
  // The first read succeeded, so the foreground hook leaves it alone and the dragged position
  // stays.
  expect(fix).toHaveBeenCalledTimes(1);
  expect(screen.getByText('CODE 25.21,55.27')).toBeTruthy();
});

test('a refused position shows why, and the foreground asks again', async () => {
  serveMaps();
  // The answers are used up in order. An automatic retry would take the second one straight away,
  // and the error text awaited below would not appear.
  const fix = jest
    .spyOn(platformLocation, 'currentPosition')
    .mockRejectedValueOnce(new Error('User denied Geolocation'))
    .mockResolvedValueOnce(here);
  await renderWithProviders(<LocationPickerPage />);
  expect(await screen.findByText('Error fetching location: User denied Geolocation')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Enable Location' })).toBeTruthy();

  // The position query is in its error state now, so this event triggers the second read.
  await act(async () => appStateListener?.('active'));
  expect(await screen.findByText('CODE 25.2048,55.2708')).toBeTruthy();
  expect(fix).toHaveBeenCalledTimes(2);
});
