/*
 * Runs the home, checkout and profile address dialogs against a spied repository and a mocked
 * router. Behaviour common to the three is checked from one table; failure texts, dismissal,
 * deletion and editing have their own tests. A test first queues list answers with `serveList`,
 * then opens a dialog with `show`, since the list may be requested as soon as the dialog renders.
 * Outcomes are read from the screen, the router mock, the repository spies and the feedback
 * stores.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { repoProvider, Result } from '../../../api';
import { router } from '../../../kernel/router';
import { useDialogStore } from '../../../ui/feedback/dialogs';
import { useSnackStore } from '../../../ui/feedback/snackbar';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { openProfileEditAddressDialog } from './EditAddressDialog';
import { openCheckoutSavedAddressDialog, openHomeSavedAddressDialog } from './SavedAddressDialog';

jest.mock('../../../kernel/router', () => ({
  router: { pop: jest.fn(), push: jest.fn(), go: jest.fn() },
}));

/**
 * `extra` is spread last, so it overrides the defaults; `{ locality: undefined }` gives an address
 * without a locality.
 */
const address = (id: string, house: string, extra: object = {}) => ({
  latitude: '25.1',
  longitude: '55.2',
  house,
  locality: 'Al Barsha',
  area: 'Dubai',
  city: 'Dubai',
  mobile_number: '501112233',
  landmark: 'Mall',
  primary: false,
  _id: id,
  ...extra,
});

/**
 * The payload is JSON text that repeats the status and message which the `Result` also carries
 * itself.
 */
const envelope = (data: unknown, status = true, message = 'ok') =>
  new Result({ data: JSON.stringify({ status, message, data }), status, message });

/**
 * Queues one answer per list request, in order: a plain array is wrapped as a successful envelope,
 * a ready `Result` goes through as it is. Once the queue is used up, the spy falls back to the
 * real method, so a test that reloads the list must queue a second answer.
 */
function serveList(...answers: (object[] | Result)[]) {
  const list = jest.spyOn(repoProvider(), 'listAllAddress');
  for (const answer of answers)
    list.mockResolvedValueOnce(answer instanceof Result ? answer : envelope(answer));
  return list;
}

async function show(open: () => Promise<void>) {
  await renderWithProviders(<></>, { withFeedbackHost: true });
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise settles only when the dialog closes.
    void open().then(() => (closed = true));
  });
  return { isClosed: () => closed };
}

beforeEach(() => {
  // Removes the repository spies of the previous test together with any list answers it left
  // unused.
  jest.restoreAllMocks();
  jest.mocked(router.push).mockReset();
  useDialogStore.setState({ stack: [] });
  useSnackStore.setState({ current: null });
});

describe.each([
  ['home', openHomeSavedAddressDialog, 'Not found'],
  ['checkout', openCheckoutSavedAddressDialog, 'No saved address found'],
  ['profile', openProfileEditAddressDialog, 'No saved address found'],
])('the %s dialog', (_, open, emptyText) => {
  it('shows its own text for an empty book', async () => {
    serveList([]);
    await show(open);
    expect(await screen.findByText(emptyText)).toBeTruthy();
  });

  it('shows a tile per address with the joined lines', async () => {
    serveList([address('a1', 'Villa 12'), address('a2', 'Flat 3', { locality: undefined })]);
    await show(open);
    expect(await screen.findByText('Villa 12,Al Barsha')).toBeTruthy();
    expect(screen.getByText('Flat 3,')).toBeTruthy();
    // Both addresses have Dubai as area and as city, so the second line appears once per tile.
    expect(screen.getAllByText('Dubai,Dubai')).toHaveLength(2);
  });

  it('"Add new address" closes it and opens the picker', async () => {
    serveList([]);
    const dialog = await show(open);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Add new address' }));
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect(router.push).toHaveBeenCalledWith('locationPicker');
  });

  it('a tap on a tile closes at once and makes that address primary', async () => {
    serveList([address('a1', 'Villa 12')]);
    const setPrimary = jest
      .spyOn(repoProvider(), 'setPrimaryAddress')
      .mockResolvedValue(envelope(null, true, 'Primary address updated'));
    const dialog = await show(open);
    // The tile's accessible name is made of its texts. The pattern covers the two address lines
    // and leaves room for the phone number after them.
    await userEvent
      .setup()
      .press(await screen.findByRole('button', { name: /\bVilla 12,Al Barsha Dubai,Dubai\b/ }));
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect(setPrimary).toHaveBeenCalledWith('a1');
  });
});

test.each([
  ['home', openHomeSavedAddressDialog],
  ['checkout', openCheckoutSavedAddressDialog],
])('the %s dialog says "Something went wrong!" when the list fails', async (_, open) => {
  // The backend's message "Server down" must not reach the customer; the dialog shows its own
  // fixed text.
  serveList(new Result({ status: false, message: 'Server down' }));
  await show(open);
  expect(await screen.findByText('Something went wrong!')).toBeTruthy();
});

// Nothing is rendered here: opening a dialog already puts an entry on the store's stack, in
// opening order, so the flags can be read straight away.
test('only the home dialog closes on a tap outside', () => {
  serveList([]);
  void openHomeSavedAddressDialog();
  void openCheckoutSavedAddressDialog();
  expect(useDialogStore.getState().stack.map((d) => d.dismissable)).toEqual([true, false]);
});

describe('deleting in the profile dialog', () => {
  // Each open dialog is modal, and the test renderer then takes the one above for hidden.
  const hidden = { includeHiddenElements: true };

  async function askToDelete() {
    // The first answer fills the dialog and the empty second one is for the reload after a
    // deletion. The tests that cancel never use the second.
    serveList([address('a1', 'Villa 12')], []);
    const remove = jest
      .spyOn(repoProvider(), 'deleteAddress')
      .mockResolvedValue(envelope([], true, 'Address deleted'));
    const dialog = await show(openProfileEditAddressDialog);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Delete Villa 12,Al Barsha' }));
    expect(await screen.findByText('Delete this address?', hidden)).toBeTruthy();
    return { remove, dialog, user };
  }

  it('asks first, and "Delete" sends it, keeps the dialog open and reloads the list', async () => {
    const { remove, dialog, user } = await askToDelete();
    expect(remove).not.toHaveBeenCalled();
    // The string must match the whole name, so this finds the confirmation's button and not
    // "Delete Villa 12,Al Barsha" in the dialog below, which `hidden` also brings into the search.
    await user.press(screen.getByRole('button', { name: 'Delete', ...hidden }));
    expect(await screen.findByText('No saved address found')).toBeTruthy();
    expect(remove).toHaveBeenCalledWith('a1');
    expect(screen.queryByText('Delete this address?', hidden)).toBeNull();
    expect(dialog.isClosed()).toBe(false);
    expect(useSnackStore.getState().current).toMatchObject({
      kind: 'success',
      text: 'Address deleted',
    });
  });

  // The controls are functions because the screen can be queried only once the dialogs are open.
  // Both dialogs may have a "Close modal" backdrop; the last one belongs to the confirmation on
  // top.
  it.each([
    ['"Cancel"', () => screen.getByRole('button', { name: 'Cancel', ...hidden })],
    ['a tap outside', () => screen.getAllByLabelText('Close modal', hidden).at(-1)!],
  ])('%s sends nothing and keeps the address', async (_, control) => {
    const { remove, dialog, user } = await askToDelete();
    await user.press(control());
    // Waits for the confirmation to go, since the tile lookup below leaves out `hidden` and finds
    // only what is no longer covered.
    await waitFor(() => expect(screen.queryByText('Delete this address?', hidden)).toBeNull());
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByText('Villa 12,Al Barsha')).toBeTruthy();
    expect(dialog.isClosed()).toBe(false);
  });
});

test('the profile edit button closes the dialog and opens the edit page for that address', async () => {
  serveList([address('a1', 'Villa 12')]);
  const dialog = await show(openProfileEditAddressDialog);
  await userEvent
    .setup()
    .press(await screen.findByRole('button', { name: 'Edit Villa 12,Al Barsha' }));
  await waitFor(() => expect(dialog.isClosed()).toBe(true));
  expect(router.push).toHaveBeenCalledWith('editAddressPage', { addressId: 'a1' });
});
