/*
 * Runs the whole profile tab inside a real tab navigator, query client and feedback host, with the
 * backend and the router replaced by mocks. A test arms the backend's answers, renders the page,
 * presses buttons as a user would, and then looks at the screen, the mock calls, the session and
 * the dialog and snackbar stores. The session and those stores outlive a single test, so they are
 * put back before each one. Tests that care about what happens before an answer arrives hold its
 * promise open and settle it by hand.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { Result, type ApiRepository } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import { createQueryClient } from '../../../kernel/queryClient';
import { recordingNav } from '../../../kernel/testing/testActionContext';
import type { Router } from '../../../kernel/router';
import { isGuestProvider, session } from '../../../session';
import { LocalStorage } from '../../../session/box';
import { useDialogStore } from '../../../ui/feedback/dialogs';
import { useSnackStore } from '../../../ui/feedback/snackbar';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { primaryAddressQueryKey } from '../../addresses';
import { DELETE_ACCOUNT_TEXT } from '../dialogs/DeleteAccountDialog';
import { NAME_MAX_LENGTH } from '../../account';
import ProfilePage from './ProfilePage';

/**
 * A call that got through: the outer status stays true, while the status argument goes into the
 * JSON body. Passing false therefore makes a refusal by the backend, which is a different case
 * from a failed call.
 */
const envelope = (data: unknown, status = true, message = 'ok') =>
  new Result({ data: JSON.stringify({ status, message, data }), status: true, message });
/**
 * A call that did not get through: the outer status is false and there is no body to parse.
 */
const failed = (message: string) => new Result({ status: false, message });

const sara = { name: 'Sara Al Mansoori', countryCode: '+971', mobile: '501234567' };
const villa = {
  house: 'Villa 12',
  locality: 'Al Barsha',
  area: 'Dubai',
  city: 'Dubai',
  countryCode: '+971',
  mobile: '509998877',
  _id: 'a1',
};

/**
 * The page gets these four methods and no others, so a call to a further backend method would
 * throw until it is added here.
 */
const api = {
  getUserProfile: jest.fn(),
  getPrimaryAddress: jest.fn(),
  updateUserProfile: jest.fn(),
  deleteAccount: jest.fn(),
};
const nav = recordingNav();

/**
 * A ready Result is served as it is, and a plain object is wrapped as a successful answer. A null
 * primary address becomes an empty address list. The answers stay in force for later reads too, so
 * calling this again changes what the next read finds but does not start one.
 */
function serve(profile: object | Result = sara, primary: object | null = villa) {
  api.getUserProfile.mockResolvedValue(profile instanceof Result ? profile : envelope(profile));
  api.getPrimaryAddress.mockResolvedValue(
    envelope({ _id: 'c1', address: primary === null ? [] : [primary] }),
  );
}

const Tabs = createBottomTabNavigator();
const tabsRef = createNavigationContainerRef<{ profile: undefined; home: undefined }>();

function Home() {
  return null;
}

/**
 * The default argument is evaluated on each call, so every render without a client of its own
 * starts from an empty cache. The tab bar is left out, and tests switch tabs through tabsRef
 * instead. The client is returned for tests that invalidate a query or inspect the cache.
 */
async function renderProfile(queryClient = createQueryClient()) {
  await renderWithProviders(
    <ActionContextProvider
      value={{ api: api as unknown as ApiRepository, nav: nav as unknown as Router }}
    >
      <NavigationContainer ref={tabsRef}>
        <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
          <Tabs.Screen name="profile" component={ProfilePage} />
          <Tabs.Screen name="home" component={Home} />
        </Tabs.Navigator>
      </NavigationContainer>
    </ActionContextProvider>,
    { withFeedbackHost: true, queryClient },
  );
  return queryClient;
}

/**
 * Waits for the button to appear, so it can be used straight after a render while the profile is
 * still loading.
 */
const press = async (name: string | RegExp) =>
  userEvent.setup().press(await screen.findByRole('button', { name }));
const snack = () => useSnackStore.getState().current;
const openDialogs = () => useDialogStore.getState().stack.length;

beforeAll(() => LocalStorage.init());

// The reset also drops the answers armed by the previous test, so a customer test has to arm its
// own. The router's mocks only have their recorded calls cleared. The name "Before" is there to be
// overwritten: a test can then tell a name stored by the page from one left by the sign-in.
beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset();
  nav.go.mockClear();
  nav.push.mockClear();
  useDialogStore.setState({ stack: [] });
  useSnackStore.setState({ current: null });
  session.signIn({ userId: 'cus-1', token: 'token', name: 'Before' });
});

test('a guest sees only the guest card and "Logout", which leads to the login screen', async () => {
  session.enterAsGuest();
  await renderProfile();
  expect(await screen.findByText('Guest')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Delete Account' })).not.toBeOnTheScreen();
  // The guest's branch never mounts the component that queries the profile, which is why no
  // answers are armed in this test.
  expect(api.getUserProfile).not.toHaveBeenCalled();
  await press('Logout');
  expect(nav.go).toHaveBeenCalledWith('login');
  expect(isGuestProvider.read()).toBe(false);
});

test('a customer sees the initials, the details and the primary address, and the name is stored', async () => {
  serve();
  await renderProfile();
  // "Sara Al Mansoori" has more than one word, so the avatar takes the first letters of the first
  // two, S and A. The address lines below pair house with area and then locality with city, and
  // its mobile differs from the customer's so that the two phone rows cannot be confused.
  expect(await screen.findByText('SA')).toBeOnTheScreen();
  expect(screen.getByText('Sara Al Mansoori')).toBeOnTheScreen();
  expect(screen.getByText('+971 501234567')).toBeOnTheScreen();
  expect(screen.getByText('Villa 12,Dubai')).toBeOnTheScreen();
  expect(screen.getByText('Al Barsha,Dubai')).toBeOnTheScreen();
  expect(screen.getByText('+971 509998877')).toBeOnTheScreen();
  expect(session.customerName()).toBe('Sara Al Mansoori');
  await press('Order  History');
  expect(nav.push).toHaveBeenCalledWith('orderHistoryPage');
});

test('a profile without a name or a primary address stores no name and says the address is missing', async () => {
  serve({ ...sara, name: null }, null);
  await renderProfile();
  expect(await screen.findByText('Delivery address not found')).toBeOnTheScreen();
  // The sign-in stored "Before", so null here proves that the absent name was written over it and
  // not skipped.
  expect(session.customerName()).toBeNull();
});

test('a primary address chosen elsewhere shows on the open profile', async () => {
  serve();
  const queryClient = await renderProfile();
  expect(await screen.findByText('Villa 12,Dubai')).toBeOnTheScreen();
  serve(sara, { ...villa, house: 'Flat 3', area: 'Sharjah' });
  // Only the address query is invalidated. The new address must reach the page through the
  // combined state, without the details being read again.
  await act(() => queryClient.invalidateQueries({ queryKey: primaryAddressQueryKey }));
  expect(await screen.findByText('Flat 3,Sharjah')).toBeOnTheScreen();
});

test('the details are read again each time the tab is shown, the old ones staying meanwhile', async () => {
  serve();
  await renderProfile();
  expect(await screen.findByText('Sara Al Mansoori')).toBeOnTheScreen();
  await act(async () => tabsRef.navigate('home'));
  let answer: (result: Result) => void = () => undefined;
  // The promise's executor runs at once, so answer already holds the resolver when this line is
  // done. Until it is called, the second read stays pending and the old details can be checked.
  api.getUserProfile.mockReturnValue(new Promise<Result>((resolve) => (answer = resolve)));
  await act(async () => tabsRef.navigate('profile'));
  await waitFor(() => expect(api.getUserProfile).toHaveBeenCalledTimes(2));
  expect(screen.getByText('Sara Al Mansoori')).toBeOnTheScreen();
  await act(async () => answer(envelope({ ...sara, name: 'Sara Khan' })));
  expect(await screen.findByText('Sara Khan')).toBeOnTheScreen();
  // Still two reads, one for each time the tab was shown: the arrival of the answer must not start
  // another.
  expect(api.getUserProfile).toHaveBeenCalledTimes(2);
});

describe('"Logout" is there whatever the state of the profile', () => {
  test.each([
    [
      'while it loads',
      () => api.getUserProfile.mockReturnValue(new Promise(() => undefined)),
      null,
    ],
    ['when it fails', () => serve(failed('Unauthorized')), 'Unauthorized'],
  ])('%s', async (_, setUp, errorText) => {
    // This comes before setUp, because the loading case arms only the profile read. The failing
    // case replaces it through serve.
    api.getPrimaryAddress.mockResolvedValue(envelope({ address: [] }));
    setUp();
    const queryClient = await renderProfile();
    if (errorText) expect(await screen.findByText(errorText)).toBeOnTheScreen();
    else expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await press('Logout');
    expect(nav.go).toHaveBeenCalledWith('login');
    expect(session.isSignedIn()).toBe(false);
    // Logging out must leave no cached query behind, or the next person to sign in could be shown
    // this customer's data.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });
});

describe('the personal-details dialog', () => {
  // The surface's test id carries a number, hence the pattern. Queries are confined to the dialog
  // because the profile stays rendered behind it and shows some of the same texts.
  async function openDialog() {
    serve();
    await renderProfile();
    await press('Edit personal details');
    return within(await screen.findByTestId(/^dialog-\d+-surface$/));
  }

  test('starts with the current details', async () => {
    const dialog = await openDialog();
    expect(dialog.getByText('Update Personal Details')).toBeOnTheScreen();
    expect(dialog.getByLabelText('Name')).toHaveDisplayValue('Sara Al Mansoori');
    expect(dialog.getByLabelText('Mobile Number')).toHaveDisplayValue('501234567');
    expect(
      dialog.getByRole('button', { name: /^Country United Arab Emirates \+971/ }),
    ).toBeOnTheScreen();
  });

  // Rows without a fourth value leave the field empty, and "5012" is typed after clearing. The
  // first two messages differ only in the full stop, and the text match is exact, so each row also
  // proves which field complained.
  test.each([
    ['an emptied mobile number', 'Mobile Number', 'This field cannot be empty'],
    ['an emptied name', 'Name', 'This field cannot be empty.'],
    ['a number too short for the country', 'Mobile Number', 'Invalid Mobile Number', '5012'],
  ])('keeps itself open and sends nothing with %s', async (_, field, message, typed = '') => {
    const dialog = await openDialog();
    const user = userEvent.setup();
    await user.clear(dialog.getByLabelText(field));
    if (typed) await user.type(dialog.getByLabelText(field), typed);
    await user.press(dialog.getByRole('button', { name: 'Submit' }));
    expect(await dialog.findByText(message)).toBeOnTheScreen();
    expect(openDialogs()).toBe(1);
    expect(api.updateUserProfile).not.toHaveBeenCalled();
  });

  test('closes at once on "Submit", sends the trimmed name, and the profile shows the answer', async () => {
    let answer: (result: Result) => void = () => undefined;
    // The answer is held back to show that the dialog closes on submitting and does not wait for
    // the backend.
    api.updateUserProfile.mockReturnValue(new Promise<Result>((resolve) => (answer = resolve)));
    const dialog = await openDialog();
    const user = userEvent.setup();
    await user.clear(dialog.getByLabelText('Name'));
    await user.type(dialog.getByLabelText('Name'), '  Sara Khan ');
    await user.press(dialog.getByRole('button', { name: 'Submit' }));
    expect(openDialogs()).toBe(0);
    expect(api.updateUserProfile).toHaveBeenCalledWith({
      name: 'Sara Khan',
      countryCode: '+971',
      mobile: '501234567',
    });
    // The new details are armed before the update is answered, because that answer carries no
    // data: the changed name can only reach the profile through another read, which has to find
    // it.
    serve({ ...sara, name: 'Sara Khan' });
    await act(async () => answer(envelope(null, true, 'Profile updated')));
    expect(await screen.findByText('Sara Khan')).toBeOnTheScreen();
    expect(screen.getByText('SK')).toBeOnTheScreen();
    expect(snack()).toMatchObject({ kind: 'success', text: 'Profile updated successfully' });
    expect(session.customerName()).toBe('Sara Khan');
  });

  test('holds no more of a name than the backend accepts, and sends that much', async () => {
    api.updateUserProfile.mockResolvedValue(envelope(null, true, 'Profile updated'));
    const dialog = await openDialog();
    const user = userEvent.setup();
    const name =
      'Sara Al Mansoori bint Khalid bin Rashid Al Maktoum of the Jumeirah Beach Residences';
    await user.clear(dialog.getByLabelText('Name'));
    await user.type(dialog.getByLabelText('Name'), name);
    expect(dialog.getByLabelText('Name')).toHaveDisplayValue(name.slice(0, NAME_MAX_LENGTH));
    await user.press(dialog.getByRole('button', { name: 'Submit' }));
    // The form trims after the field has cut the text, so the expected name is cut first and then
    // trimmed. The order matters when the cut falls right after a blank.
    expect(api.updateUserProfile).toHaveBeenCalledWith(
      expect.objectContaining({ name: name.slice(0, NAME_MAX_LENGTH).trim() }),
    );
  });

  test('"Close" closes it without sending', async () => {
    const dialog = await openDialog();
    await userEvent.setup().press(dialog.getByRole('button', { name: 'Close' }));
    expect(openDialogs()).toBe(0);
    expect(api.updateUserProfile).not.toHaveBeenCalled();
  });
});

describe('the account-deletion dialog', () => {
  // Returns once the deletion has been requested, not once its answer has been handled, so the
  // tests wait for the effects they check.
  async function confirm(answer: Result) {
    serve();
    api.deleteAccount.mockResolvedValue(answer);
    await renderProfile();
    await press('Delete Account');
    const dialog = within(await screen.findByTestId(/^dialog-\d+-surface$/));
    expect(dialog.getByText(DELETE_ACCOUNT_TEXT)).toBeOnTheScreen();
    await userEvent
      .setup()
      .press(dialog.getByRole('button', { name: 'I confirm to delete my account' }));
    await waitFor(() => expect(api.deleteAccount).toHaveBeenCalled());
  }

  test('logs out once the backend has removed the account', async () => {
    await confirm(envelope(null, true, 'Account deleted'));
    await waitFor(() => expect(nav.go).toHaveBeenCalledWith('login'));
    expect(snack()).toMatchObject({ kind: 'success', text: 'Account Deleted Successfully!' });
    expect(session.isSignedIn()).toBe(false);
    // The dialog does not call its own close after a confirmed removal, so this checks that it is
    // gone all the same.
    expect(openDialogs()).toBe(0);
  });

  // The two rows differ in where the failure sits. A refusal is a successful call whose body says
  // false: the dialog closes and the backend's message is shown. A failed call leaves the dialog
  // open, and no snackbar is expected because the mocked backend shows none.
  test.each([
    [
      'a refusal shows its message on the profile',
      envelope(null, false, 'You have an order on its way'),
      'You have an order on its way',
      0,
    ],
    [
      'a failed call leaves its feedback to the transport, the dialog open',
      failed('Server error'),
      null,
      1,
    ],
  ])('%s and the customer stays signed in', async (_, answer, message, dialogs) => {
    await confirm(answer);
    if (message)
      await waitFor(() => expect(snack()).toMatchObject({ kind: 'error', text: message }));
    else expect(snack()).toBeNull();
    await waitFor(() => expect(openDialogs()).toBe(dialogs));
    expect(nav.go).not.toHaveBeenCalled();
    expect(session.isSignedIn()).toBe(true);
    expect(screen.getByText('Sara Al Mansoori')).toBeOnTheScreen();
  });
});
