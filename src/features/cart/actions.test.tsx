import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { ApiError, Result } from '../../api';
import { createQueryClient } from '../../app/queryClient';
import { isGuestProvider } from '../../session/globalCells';
import { closeDialog, useDialogStore } from '../../ui/feedback/dialogs';
import { useSnackStore } from '../../ui/feedback/snackbar';
import { renderWithProviders } from '../../ui/testing';
import { updateCart, type UpdateCartArgs, type UpdateCartDeps } from './updateCart';

jest.mock('../../session/logout', () => ({ handleLogout: jest.fn() }));

const change: UpdateCartArgs = {
  shopId: 's1',
  branchId: 's1',
  variantId: 'v1',
  productId: 'p1',
  quantity: 2,
};
const refusal = { status: false, message: 'Your cart has items from another shop' };
const accepted = { status: true, message: 'Item added to cart', data: { _id: 'c1' } };

/** A backend that answers each change with the next body of the script. */
function backend(...answers: (object | Error)[]) {
  const bodies: string[] = [];
  const deps: UpdateCartDeps = {
    queryClient: createQueryClient(),
    repo: {
      updateCart: async (body) => {
        bodies.push(JSON.stringify(body));
        const next = answers.shift();
        if (next === undefined) throw new Error('unexpected request');
        if (next instanceof Error) throw next;
        return new Result({ data: JSON.stringify(next), status: true, message: '' });
      },
    },
  };
  return { deps, bodies };
}

const ordinaryBody =
  '{"shop_id":"s1","branch_id":"s1","variant_id":"v1","product_id":"p1","quantity":2}';
const clearingBody = ordinaryBody.replace(/}$/, ',"is_clear":true}');

async function renderHost() {
  await renderWithProviders(<Text>Home</Text>, { withFeedbackHost: true });
}

const snack = () => useSnackStore.getState().current;

beforeEach(() => isGuestProvider.write(false));
afterEach(() => {
  useDialogStore.setState({ stack: [] });
  useSnackStore.setState({ current: null });
});

describe('the cart change', () => {
  test('a guest is asked to sign in and nothing is sent', async () => {
    await renderHost();
    isGuestProvider.write(true);
    const { deps, bodies } = backend();
    let result;
    await act(async () => {
      result = await updateCart({ ...change, isClear: true }, deps);
    });
    expect(result).toEqual({ cartCleared: true, isUpdated: false });
    expect(bodies).toEqual([]);
    expect(
      screen.getByText('Unable to access this feature, Please sign in to continue'),
    ).toBeOnTheScreen();
  });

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
      const { deps, bodies } = backend(answer);
      await expect(updateCart(change, deps)).resolves.toEqual({
        cartCleared: false,
        isUpdated: true,
      });
      expect(bodies).toEqual([ordinaryBody]);
      expect(snack()).toMatchObject(shown);
    },
  );

  test('a missing variant is sent as null', async () => {
    const { deps, bodies } = backend(accepted);
    await updateCart({ ...change, variantId: undefined }, deps);
    expect(bodies).toEqual([ordinaryBody.replace('"v1"', 'null')]);
  });

  test('a refusal without a message is not re-sent and says the cart was not updated', async () => {
    const { deps, bodies } = backend({ status: false });
    await expect(updateCart(change, deps)).resolves.toEqual({
      cartCleared: false,
      isUpdated: false,
    });
    expect(bodies).toHaveLength(1);
    expect(snack()).toMatchObject({ kind: 'error', text: 'Cart could not be updated' });
    expect(useDialogStore.getState().stack).toHaveLength(0);
  });

  test('"Ok" on a refusal empties the cart with the same change', async () => {
    await renderHost();
    const { deps, bodies } = backend(refusal, accepted);
    const result = updateCart(change, deps);
    expect(await screen.findByText('Cart cannot be processed')).toBeOnTheScreen();
    expect(screen.getByText(refusal.message)).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Ok' }));
    await expect(result).resolves.toEqual({ cartCleared: true, isUpdated: true });
    expect(bodies).toEqual([ordinaryBody, clearingBody]);
  });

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
    const { deps, bodies } = backend({ status: false, message });
    const result = updateCart(change, deps);
    await screen.findByText('Cart cannot be processed');
    await answer();
    await expect(result).resolves.toEqual({ cartCleared: false, isUpdated: false });
    expect(bodies).toEqual([ordinaryBody]);
    expect(screen.queryByText('Cart cannot be processed')).not.toBeOnTheScreen();
  });

  test('a refused clearing request shows its message and is not sent again', async () => {
    await renderHost();
    const { deps, bodies } = backend(refusal, { status: false, message: 'Cart is locked' });
    const result = updateCart(change, deps);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Ok' }));
    await expect(result).resolves.toEqual({ cartCleared: true, isUpdated: false });
    expect(bodies).toEqual([ordinaryBody, clearingBody]);
    expect(snack()).toMatchObject({ kind: 'error', text: 'Cart is locked' });
    await waitFor(() => expect(useDialogStore.getState().stack).toHaveLength(0));
  });

  test.each([
    ['a request that failed outright', new ApiError('Request timed out', 'receiveTimeout')],
    ['an answer that is not JSON', 'not json'],
  ])('%s reaches the caller as an error', async (_, failure) => {
    const deps: UpdateCartDeps = {
      queryClient: createQueryClient(),
      repo: {
        updateCart: async () => {
          if (failure instanceof Error) throw failure;
          return new Result({ data: failure, status: true, message: '' });
        },
      },
    };
    await expect(updateCart(change, deps)).rejects.toBeInstanceOf(Error);
    expect(snack()).toBeNull();
  });

  test('a failed answer without body text reaches the caller with its message', async () => {
    const deps: UpdateCartDeps = {
      queryClient: createQueryClient(),
      repo: { updateCart: async () => new Result({ status: false, message: 'Product not found' }) },
    };
    await expect(updateCart(change, deps)).rejects.toThrow('Product not found');
  });

  test('the same change waited on twice is sent once', async () => {
    const { deps, bodies } = backend(accepted);
    const [a, b] = await Promise.all([updateCart(change, deps), updateCart({ ...change }, deps)]);
    expect(a).toEqual(b);
    expect(bodies).toHaveLength(1);
  });

  test('repeating a finished change sends it again', async () => {
    const { deps, bodies } = backend(accepted, accepted);
    await updateCart(change, deps);
    await updateCart(change, deps);
    expect(bodies).toHaveLength(2);
  });
});
