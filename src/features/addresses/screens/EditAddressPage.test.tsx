/*
 * Runs the whole edit page with a faked route, router and repository. The route supplies the
 * address id, serve decides what the repository returns for it, and the tests follow the page from
 * loading through validation to the update call and the move to the profile.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { repoProvider, Result } from '../../../api';
import { router } from '../../../kernel/router';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { ADDRESS_NOT_FOUND } from '../texts';
import EditAddressPage from './EditAddressPage';

jest.mock('../../../kernel/router', () => ({
  router: { pop: jest.fn(), push: jest.fn(), go: jest.fn() },
}));
/**
 * Jest hoists the mock factory above this declaration and lets it refer to outer variables only
 * when their names begin with "mock".
 */
let mockRouteExtra: unknown = 'adr-1';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The variable is read on each call, not when the mock is set up, so a test can change it before
  // rendering.
  useRoute: () => ({ params: { extra: mockRouteExtra } }),
}));

const stored = {
  latitude: '25.1136',
  longitude: '55.2003',
  house: 'Villa 12',
  locality: 'Al Barsha',
  country: 'United Arab Emirates',
  landmark: 'Mall',
  area: 'Dubai',
  city: 'Dubai',
  mobile: '501112233',
  countryCode: '+971',
  primary: true,
  _id: 'adr-1',
};

/**
 * Stubs the read and the update together; an empty list stands for an address that was not found.
 */
function serve(list: object[]) {
  const get = jest.spyOn(repoProvider(), 'getAddress').mockResolvedValue(
    new Result({
      data: JSON.stringify({ status: true, message: 'ok', data: list }),
      status: true,
    }),
  );
  const update = jest
    .spyOn(repoProvider(), 'updateAddress')
    .mockResolvedValue(new Result({ data: '{"status":true,"message":"Updated"}', status: true }));
  return { get, update };
}

// Restores the id as well, because the first test sets it to undefined.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(router.go).mockReset();
  mockRouteExtra = 'adr-1';
});

test('an address that did not load gives no form and sends nothing', async () => {
  mockRouteExtra = undefined;
  const { get, update } = serve([]);
  await renderWithProviders(<EditAddressPage />);
  expect(await screen.findByText(ADDRESS_NOT_FOUND)).toBeTruthy();
  // Without an id in the route the page falls back to an empty one and still asks the repository.
  expect(get).toHaveBeenCalledWith('');
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  expect(update).not.toHaveBeenCalled();
});

test('the form starts with the stored values and sends the edit in the background, then goes to the profile', async () => {
  const { update } = serve([stored]);
  await renderWithProviders(<EditAddressPage />);
  const house = await screen.findByLabelText('House');
  expect(house.props.value).toBe('Villa 12');
  expect(screen.getByLabelText('Your Landmark').props.value).toBe('Mall');

  const user = userEvent.setup();
  // Emptying one loaded field shows that stored values get the same validation as typed ones, and
  // that a failed check sends nothing.
  await user.clear(house);
  await user.press(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByText('This field cannot be empty.')).toBeTruthy();
  expect(update).not.toHaveBeenCalled();

  await user.type(house, 'Villa 14');
  await user.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(router.go).toHaveBeenCalledWith('profile'));
  // Only the house was edited; the latitude must go back as the text it was stored as, not as a
  // number.
  expect(update).toHaveBeenCalledWith(
    'adr-1',
    expect.objectContaining({ house: 'Villa 14', latitude: '25.1136' }),
  );
});
