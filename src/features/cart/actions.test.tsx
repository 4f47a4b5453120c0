/*
 * Runs updateCart against a scripted backend and checks the request bodies, the returned result
 * and what the customer is shown. The second group puts observed lists into the same query client
 * and tells patched lists from re-read ones by counting their loads. The dialog and snackbar
 * stores are shared by the whole module, so they are emptied after each test. A test that answers
 * a dialog must render the feedback host first and must not await the change before answering,
 * because the change waits for that answer.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { MutationObserver, QueryObserver } from '@tanstack/react-query';

import { ApiError, Result, type ApiRepository } from '../../api';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { isGuestProvider } from '../../session/globalCells';
import { closeDialog, useDialogStore } from '../../ui/feedback/dialogs';
import { useSnackStore } from '../../ui/feedback/snackbar';
import { renderWithProviders } from '../../kernel/testing/providers';
import { changeOptions } from '../../kernel/change';
import { updateCart, type CartChange } from './actions';
import { cartQuantityView, quantityLens } from './quantityViews';

/**
 * There is no step, so the quantity 2 is sent as it stands; the lists further down expect p1 to
 * end at 2 for that reason.
 */
const change: CartChange = {
  shopId: 's1',
  branchId: 's1',
  variantId: 'v1',
  productId: 'p1',
  quantity: 2,
};
/**
 * The wording matters: the change decides from the message whether emptying the cart can be
 * offered, and this one must count as a refusal for another shop.
 */
const refusal = { status: false, message: 'Your cart has items from another shop' };
const accepted = { status: true, message: 'Item added to cart', data: { _id: 'c1' } };

/** A backend that answers each change with the next body of the script. */
function backend(...answers: (object | Error)[]) {
  const bodies: string[] = [];
  const ctx = testActionContext({
    updateCart: async (body: Parameters<ApiRepository['updateCart']>[0]) => {
      // Kept as text, so the comparisons also cover the order of the keys and tell a null from a
      // missing key.
      bodies.push(JSON.stringify(body));
      const next = answers.shift();
      // A request beyond the script fails the change instead of passing unnoticed.
      if (next === undefined) throw new Error('unexpected request');
      if (next instanceof Error) throw next;
      // The request itself succeeds even for a refusal; the refusal is the "status": false inside
      // the JSON text.
      return new Result({ data: JSON.stringify(next), status: true, message: '' });
    },
  });
  return { ctx, bodies };
}

const ordinaryBody =
  '{"shop_id":"s1","branch_id":"s1","variant_id":"v1","product_id":"p1","quantity":2}';
/**
 * The flag is expected as the last key, so the body ends in "quantity":2,"is_clear":true}.
 */
const clearingBody = ordinaryBody.replace(/}$/, ',"is_clear":true}');

async function renderHost() {
  // The host draws the dialogs; without it there would be no button to press.
  await renderWithProviders(<Text>Home</Text>, { withFeedbackHost: true });
}

const snack = () => useSnackStore.getState().current;

// Each test starts signed in, since a guest's change returns before any request.
beforeEach(() => isGuestProvider.write(false));
afterEach(() => {
  useDialogStore.setState({ stack: [] });
  useSnackStore.setState({ current: null });
});

describe('the cart change', () => {
  test('a guest is asked to sign in and nothing is sent', async () => {
    await renderHost();
    isGuestProvider.write(true);
    const { ctx, bodies } = backend();
    let result;
    // Opening the dialog updates the mounted host, so the call is wrapped in act.
    await act(async () => {
      result = await updateCart(ctx, { ...change, isClear: true });
    });
    // For a guest, cartCleared merely repeats the isClear of the change; no cart has been emptied.
    expect(result).toEqual({ cartCleared: true, isUpdated: false });
    expect(bodies).toEqual([]);
    expect(
      screen.getByText('Unable to access this feature, Please sign in to continue'),
    ).toBeOnTheScreen();
  });

  // Only a status of exactly false is a refusal, so an answer without one counts as accepted. A
  // missing message falls back to a fixed text, and odd values inside the cart data must not turn
  // an accepted change into an error.
  test.each([
    ['with its message', accepted, { kind: 'success', text: 'Item added to cart' }],
    ['without a message', { status: true }, { kind: 'success', text: 'Cart updated' }],
    ['without a status', { message: 'Done' }, { kind: 'success', text: 'Done' }],
    [
      'whose cart holds values of unexpected types',
      { status: true, message: 'Added', data: { total_price: '12', cart_items: 'none', __v: 1.5 } },
      { kind: 'success', text: 'Added' },
    ],
  ])(
    'an acceptance %s sends the five keys and shows the success snackbar',
    async (_, answer, shown) => {
      const { ctx, bodies } = backend(answer);
      await expect(updateCart(ctx, change)).resolves.toEqual({
        cartCleared: false,
        isUpdated: true,
      });
      expect(bodies).toEqual([ordinaryBody]);
      expect(snack()).toMatchObject(shown);
    },
  );

  test('a missing variant is sent as null', async () => {
    const { ctx, bodies } = backend(accepted);
    await updateCart(ctx, { ...change, variantId: undefined });
    // JSON.stringify would drop an undefined key, so this shows that the body builder writes
    // "variant_id":null explicitly.
    expect(bodies).toEqual([ordinaryBody.replace('"v1"', 'null')]);
  });

  test('a refusal without a message is not re-sent and says the cart was not updated', async () => {
    const { ctx, bodies } = backend({ status: false });
    await expect(updateCart(ctx, change)).resolves.toEqual({
      cartCleared: false,
      isUpdated: false,
    });
    expect(bodies).toHaveLength(1);
    expect(snack()).toMatchObject({ kind: 'error', text: 'Cart could not be updated' });
    // Without a message the change ends before the dialog step, which is why this test needs no
    // host.
    expect(useDialogStore.getState().stack).toHaveLength(0);
  });

  test('"Ok" on a refusal empties the cart with the same change', async () => {
    await renderHost();
    const { ctx, bodies } = backend(refusal, accepted);
    // Left pending on purpose: the promise settles only after the dialog is answered, so awaiting
    // it here would hang.
    const result = updateCart(ctx, change);
    expect(await screen.findByText('Cart cannot be processed')).toBeOnTheScreen();
    expect(screen.getByText(refusal.message)).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Ok' }));
    await expect(result).resolves.toEqual({ cartCleared: true, isUpdated: true });
    // The second request repeats the first and adds nothing but the clearing flag.
    expect(bodies).toEqual([ordinaryBody, clearingBody]);
  });

  // Three ways for the dialog to end without a second request. The first two decline it. In the
  // third the message is about stock, not another shop, so even "Ok" does not lead to emptying the
  // cart.
  const notConfirmed: [string, string, () => Promise<void>][] = [
    [
      '"Cancel"',
      refusal.message,
      () => userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' })),
    ],
    [
      'a tap outside',
      refusal.message,
      async () => act(async () => closeDialog(useDialogStore.getState().stack[0].id)),
    ],
    [
      '"Ok" on a stock refusal',
      'Requested quantities are not available',
      () => userEvent.setup().press(screen.getByRole('button', { name: 'Ok' })),
    ],
  ];
  test.each(notConfirmed)('%s sends nothing more', async (_, message, answer) => {
    await renderHost();
    const { ctx, bodies } = backend({ status: false, message });
    const result = updateCart(ctx, change);
    await screen.findByText('Cart cannot be processed');
    // Runs after the dialog has been found, because the tap outside is played by closing the first
    // entry of the dialog stack.
    await answer();
    await expect(result).resolves.toEqual({ cartCleared: false, isUpdated: false });
    // The script holds a single answer, so a second request would also have made the change
    // reject.
    expect(bodies).toEqual([ordinaryBody]);
    expect(screen.queryByText('Cart cannot be processed')).not.toBeOnTheScreen();
  });

  test('a refused clearing request shows its message and is not sent again', async () => {
    await renderHost();
    const { ctx, bodies } = backend(refusal, { status: false, message: 'Cart is locked' });
    const result = updateCart(ctx, change);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Ok' }));
    // cartCleared says that the last request asked for clearing, not that it worked; isUpdated
    // carries the outcome.
    await expect(result).resolves.toEqual({ cartCleared: true, isUpdated: false });
    expect(bodies).toEqual([ordinaryBody, clearingBody]);
    // A refusal of a clearing request goes to the snackbar instead of a second dialog, which ends
    // the recursion after one confirmation.
    expect(snack()).toMatchObject({ kind: 'error', text: 'Cart is locked' });
    await waitFor(() => expect(useDialogStore.getState().stack).toHaveLength(0));
  });

  // The first case fails in the request; the second arrives as a successful result and fails when
  // its text is decoded.
  test.each([
    ['a request that failed outright', new ApiError('Request timed out', 'receiveTimeout')],
    ['an answer that is not JSON', 'not json'],
  ])('%s reaches the caller as an error', async (_, failure) => {
    const ctx = testActionContext({
      updateCart: async () => {
        if (failure instanceof Error) throw failure;
        return new Result({ data: failure, status: true, message: '' });
      },
    });
    await expect(updateCart(ctx, change)).rejects.toBeInstanceOf(Error);
    // Both failures happen before the change reaches its snackbar calls, so reporting them is left
    // to the caller.
    expect(snack()).toBeNull();
  });

  test('a failed answer without body text reaches the caller with its message', async () => {
    const ctx = testActionContext({
      updateCart: async () => new Result({ status: false, message: 'Product not found' }),
    });
    // With no body to decode, the message of the failed result becomes the error's message.
    await expect(updateCart(ctx, change)).rejects.toThrow('Product not found');
  });

  test('repeating a finished change sends it again', async () => {
    const { ctx, bodies } = backend(accepted, accepted);
    await updateCart(ctx, change);
    await updateCart(ctx, change);
    // Equal changes are not merged: a finished change leaves nothing behind that would hold back
    // the next one.
    expect(bodies).toHaveLength(2);
  });
});

describe('the lists that show cart quantities', () => {
  type Row = { id: string; quantity?: number };
  // The smallest lens that works: the whole list is one group and a row's id is its product id.
  // The argument sets whether the list counts as showing several shops or one, which decides its
  // treatment after the cart is emptied.
  const rowsOf = (shops: 'several' | 'one') =>
    quantityLens<Row[], Row>({
      groups: (rows) => [rows],
      mapGroups: (rows, rewrite) => [...rewrite(rows)],
      isOf: (row, id) => row.id === id,
      quantityOf: (row) => row.quantity,
      withQuantity: (row, quantity) => ({ ...row, quantity }),
      productOf: (row) => ({ shopId: 's1', productId: row.id }),
      shops,
    });

  /** A cached list of rows that shows cart quantities, watched like a screen would. */
  async function cacheList(
    ctx: ReturnType<typeof backend>['ctx'],
    key: string,
    rows: Row[],
    shops: 'several' | 'one' = 'several',
  ) {
    // Read when load runs, so replacing it changes the next read but not the rows already cached.
    let answer = rows;
    const load = jest.fn(async () => answer);
    // The lens travels in the query's meta, where the change can find it without knowing the
    // list's key.
    const observer = new QueryObserver(ctx.queryClient, {
      queryKey: [key],
      queryFn: load,
      meta: cartQuantityView(rowsOf(shops)),
    });
    // Subscribing starts the first load and keeps the query active, as a mounted screen would,
    // until stop is called.
    const stop = observer.subscribe(() => undefined);
    // The first load must be finished before a change runs, so that the load count stands at 1 and
    // there are rows to patch.
    await waitFor(() => expect(ctx.queryClient.getQueryData([key])).toBeDefined());
    return {
      load,
      stop,
      rows: () => ctx.queryClient.getQueryData<Row[]>([key]),
      /** What the next read of the list answers. */
      answer: (next: Row[]) => (answer = next),
    };
  }

  /** Runs a change that the backend refuses for another shop, and confirms emptying the cart. */
  async function confirmClearing(ctx: ReturnType<typeof backend>['ctx']) {
    // Not awaited before the press, as the change is waiting for the dialog. The caller must have
    // rendered the host and scripted a refusal followed by a second answer.
    const result = updateCart(ctx, change);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Ok' }));
    return result;
  }

  test('an accepted change reaches every cached list without reading them again', async () => {
    const { ctx } = backend(accepted);
    const home = await cacheList(ctx, 'home', [{ id: 'p1', quantity: 1 }]);
    const search = await cacheList(ctx, 'search', [
      { id: 'p1', quantity: 1 },
      { id: 'p2', quantity: 4 },
    ]);
    await updateCart(ctx, change);
    expect(home.rows()).toEqual([{ id: 'p1', quantity: 2 }]);
    expect(search.rows()).toEqual([
      { id: 'p1', quantity: 2 },
      { id: 'p2', quantity: 4 },
    ]);
    // Still the initial load alone, so the new quantity came from a patch.
    expect(home.load).toHaveBeenCalledTimes(1);
    home.stop();
    search.stop();
  });

  test('after emptying the cart, lists of several shops show the product and zeros at once, unread', async () => {
    await renderHost();
    const { ctx } = backend(refusal, accepted);
    const home = await cacheList(ctx, 'home', [{ id: 'p9', quantity: 3 }, { id: 'p1' }]);
    await expect(confirmClearing(ctx)).resolves.toEqual({ cartCleared: true, isUpdated: true });
    // p9 belonged to the emptied cart and drops from 3 to 0, while p1, which had no quantity
    // before, gets the 2 of the change.
    expect(home.rows()).toEqual([
      { id: 'p9', quantity: 0 },
      { id: 'p1', quantity: 2 },
    ]);
    expect(home.load).toHaveBeenCalledTimes(1);
    home.stop();
  });

  test("after emptying the cart, another shop's list is read again; the product's own shop is patched", async () => {
    await renderHost();
    const { ctx } = backend(refusal, accepted);
    const oldShop = await cacheList(ctx, 'menu-old', [{ id: 'p9', quantity: 3 }], 'one');
    const newShop = await cacheList(ctx, 'menu-new', [{ id: 'p1' }, { id: 'p2' }], 'one');
    // Changes what the next read returns; the cache keeps showing 3 until the list is loaded
    // again.
    oldShop.answer([{ id: 'p9', quantity: 0 }]);
    await confirmClearing(ctx);
    // The count of 2 is the real evidence here, since a patch to zero would leave the same rows.
    expect(oldShop.load).toHaveBeenCalledTimes(2);
    expect(oldShop.rows()).toEqual([{ id: 'p9', quantity: 0 }]);
    // This list holds p1, so it is patched in place; p2 had no quantity and is not given one.
    expect(newShop.rows()).toEqual([{ id: 'p1', quantity: 2 }, { id: 'p2' }]);
    expect(newShop.load).toHaveBeenCalledTimes(1);
    oldShop.stop();
    newShop.stop();
  });

  test('a refused change leaves every list as it was', async () => {
    // A refusal without a message opens no dialog, so the change can simply be awaited.
    const { ctx } = backend({ status: false });
    const home = await cacheList(ctx, 'home', [{ id: 'p1', quantity: 1 }]);
    await updateCart(ctx, change);
    expect(home.rows()).toEqual([{ id: 'p1', quantity: 1 }]);
    home.stop();
  });

  test('two quick "+" taps run one at a time, the second from the answer to the first', async () => {
    const { ctx, bodies } = backend(accepted, accepted);
    const home = await cacheList(ctx, 'home', [{ id: 'p1', quantity: 1 }]);
    // Going through the mutation options matters: they apply the change's scope, which queues the
    // taps. Direct calls to updateCart would not wait for each other.
    const tap = () =>
      new MutationObserver(ctx.queryClient, changeOptions(ctx, updateCart)).mutate({
        ...change,
        quantity: 2,
        step: 1,
      });
    // Both taps start together, before either has an answer.
    await Promise.all([tap(), tap()]);
    expect(bodies).toHaveLength(2);
    // The step is added to the cached quantity when each change runs: 1 + 1 = 2, then 2 + 1 = 3.
    // Sending the fixed quantity would have given 2 twice.
    expect(bodies.map((body) => JSON.parse(body).quantity)).toEqual([2, 3]);
    await waitFor(() => expect(home.rows()).toEqual([{ id: 'p1', quantity: 3 }]));
    home.stop();
  });
});
