/*
 * Runs the add-address form against a stubbed createAddress and a mocked router. Each test renders
 * the form through setUp, fills it as a customer would, presses Submit, and then looks at three
 * places: the body passed to createAddress, the router's pop, and the shared snackbar store. The
 * geocoding answer given to setUp decides what is filled in advance and whether the form has
 * coordinates to save.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { repoProvider, Result } from '../../../api';
import { router } from '../../../kernel/router';
import { useSnackStore } from '../../../ui/feedback/snackbar';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { GoogleAddressResponse } from '../records';
import { PICK_LOCATION_AGAIN } from '../texts';
import { AddAddressForm } from './AddAddressPage';

// Jest hoists this call above the imports, so the form already gets the fake router when its
// modules load. Closing the form then shows up as a call to pop.
jest.mock('../../../kernel/router', () => ({
  router: { pop: jest.fn(), push: jest.fn(), go: jest.fn() },
}));

/**
 * The answer goes through the real record parser, so the form gets what a parsed answer would give
 * it. The geometry is spliced into the JSON text just before formatted_address, and both its
 * numbers have a fraction, as the decimal fields require.
 */
const barsha = GoogleAddressResponse.parse(
  JSON.stringify({
    results: [
      {
        address_components: [
          { long_name: 'Al Barsha Road', types: ['route'] },
          { long_name: 'Al Barsha', types: ['political', 'sublocality', 'sublocality_level_1'] },
          { long_name: 'Dubai', types: ['locality', 'political'] },
          { long_name: 'Dubai', types: ['administrative_area_level_3', 'political'] },
          { long_name: 'United Arab Emirates', types: ['country', 'political'] },
        ],
        formatted_address: 'Al Barsha Road - Al Barsha - Dubai',
      },
    ],
  }).replace(
    '"formatted_address"',
    '"geometry":{"location":{"lat":25.1136,"lng":55.2003}},"formatted_address"',
  ),
);

/**
 * Stubs createAddress with a successful answer by default. The spy is returned so that a test can
 * inspect its calls or replace its answer before submitting.
 */
async function setUp(answer: GoogleAddressResponse | undefined) {
  const create = jest.spyOn(repoProvider(), 'createAddress').mockResolvedValue(
    new Result({
      data: '{"status":true,"message":"Saved","data":{}}',
      status: true,
      message: 'Saved',
    }),
  );
  await renderWithProviders(<AddAddressForm answer={answer} />, { withFeedbackHost: true });
  return { create, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText(label);

// The repository and the snackbar store outlive a single test. Without this reset, a success text
// or a pop left by one test could satisfy the next one's assertions.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(router.pop).mockReset();
  useSnackStore.setState({ current: null });
});

test('starts filled from the first geocoding result, leaving house and landmark to the customer', async () => {
  await setUp(barsha);
  // Only the sublocality component has this long name; the street "Al Barsha Road", which comes
  // first in the list, must not be taken instead.
  expect(field('Locality').props.value).toBe('Al Barsha');
  expect(field('Area').props.value).toBe('Dubai');
  expect(field('City').props.value).toBe('Dubai');
  expect(field('Your Country').props.value).toBe('United Arab Emirates');
  expect(field('House').props.value).toBe('');
});

test('with the phone filled and the house empty, only "House" complains and nothing is sent', async () => {
  const { create, user } = await setUp(barsha);
  await user.type(field('Your Landmark'), 'Mall');
  await user.type(field('Phone Number'), '501112233');
  await user.press(screen.getByRole('button', { name: 'Submit' }));
  // The full stop matters: the address fields complain with "This field cannot be empty." and the
  // phone field with the same words without it. Text matching is exact, so the two counts stay
  // separate.
  expect(await screen.findAllByText('This field cannot be empty.')).toHaveLength(1);
  expect(screen.queryByText('This field cannot be empty')).toBeNull();
  expect(create).not.toHaveBeenCalled();
});

// The first press raises the phone message because the number starts empty; changing the number
// lowers it again without another submit.
test('an empty phone number shows its own message, which goes when a digit is typed', async () => {
  const { create, user } = await setUp(barsha);
  await user.press(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByText('This field cannot be empty')).toBeTruthy();
  await user.type(field('Phone Number'), '5');
  await waitFor(() => expect(screen.queryByText('This field cannot be empty')).toBeNull());
  expect(create).not.toHaveBeenCalled();
});

/**
 * Covers just what the geocoding answer leaves empty, so a form opened with barsha is valid
 * afterwards.
 */
async function fillAll(user: ReturnType<typeof userEvent.setup>) {
  await user.type(field('House'), 'Villa 12');
  await user.type(field('Your Landmark'), 'Mall');
  await user.type(field('Phone Number'), '501112233');
}

// Changing the phone country must change the dial code that is sent: the form starts at the United
// Arab Emirates, and picking the United Kingdom gives "+44" in the body.
test('a valid form is sent with the picked country and closes with the success text', async () => {
  const { create, user } = await setUp(barsha);
  await user.press(screen.getByRole('button', { name: /^Country United Arab Emirates/ }));
  await user.type(await screen.findByLabelText('Search country'), 'United Kingdom');
  await user.press(await screen.findByRole('button', { name: 'United Kingdom +44' }));
  await user.type(field('House'), 'Villa 12');
  await user.type(field('Your Landmark'), 'Mall');
  await user.type(field('Phone Number'), '7700900123');
  await user.press(screen.getByRole('button', { name: 'Submit' }));

  // Submitting validates asynchronously before it sends, so the call has to be waited for.
  await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  expect(create.mock.calls[0][0]).toMatchObject({
    latitude: 25.1136,
    longitude: 55.2003,
    house: 'Villa 12',
    locality: 'Al Barsha',
    pincode: null,
    country_code: '+44',
    mobile: '7700900123',
    google_address_string: 'Al Barsha Road - Al Barsha - Dubai',
  });
  // The form pops first and shows the success text in the same callback, so once pop has been seen
  // the store can be read directly.
  await waitFor(() => expect(router.pop).toHaveBeenCalled());
  expect(useSnackStore.getState().current).toMatchObject({
    kind: 'success',
    text: 'Address added successfully',
  });
});

// With no answer nothing is filled in, so the four address fields are typed by hand. Every field
// is then valid, which leaves the missing coordinates as the only reason to stop.
test('without coordinates nothing is saved and the customer is asked to pick the place again', async () => {
  const { create, user } = await setUp(undefined);
  for (const [label, text] of [
    ['Locality', 'Al Barsha'],
    ['Area', 'Dubai'],
    ['City', 'Dubai'],
    ['Your Country', 'UAE'],
  ])
    await user.type(field(label), text);
  await fillAll(user);
  await user.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() =>
    expect(useSnackStore.getState().current).toMatchObject({
      kind: 'error',
      text: PICK_LOCATION_AGAIN,
    }),
  );
  expect(create).not.toHaveBeenCalled();
});

test('a refused create keeps the form open with what was typed', async () => {
  const { create, user } = await setUp(barsha);
  // Replaces the default success after rendering but before Submit, so the refusal is what the
  // form receives.
  create.mockResolvedValue(
    new Result({
      data: '{"status":false,"message":"Too many addresses"}',
      status: false,
      message: 'Too many addresses',
    }),
  );
  await fillAll(user);
  await user.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() =>
    expect(useSnackStore.getState().current).toMatchObject({
      kind: 'error',
      text: 'Too many addresses',
    }),
  );
  // Waiting for the error text first means the refusal has been handled by the time the absence of
  // a pop is checked.
  expect(router.pop).not.toHaveBeenCalled();
  expect(field('House').props.value).toBe('Villa 12');
});
