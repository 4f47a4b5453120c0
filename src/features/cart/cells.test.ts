/*
 * Exercises the cart cell against a stubbed backend: first the read alone, then a quantity change
 * sent through `updateCart` while an observer watches the cell. Each change test starts from a
 * settled first read and then checks how often the cart was fetched and which amounts the observer
 * holds. An accepted change leads to a second read, while a refused or failed one leaves the
 * cached cart alone.
 */
import { QueryObserver } from '@tanstack/react-query';

import { AnswerError, DecodeError, Result } from '../../api';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { updateCart, type CartChange } from './actions';
import { getCart, getCartKey, getCartProvider } from './cells';

/**
 * The body travels as JSON text inside the `Result`, so `getCart` has to decode it as it would a
 * real answer.
 */
const answer = (data: unknown) =>
  new Result({
    data: JSON.stringify({ status: true, message: 'Cart fetched successfully', data }),
    status: true,
  });

/**
 * "original_price" must be a text here: as a number it fails decoding, which a case below relies
 * on.
 */
const cartWith = (quantity: number, total: number) => ({
  shop_id: 'shop-01',
  total_price: total,
  original_price: `${total}.00`,
  cart_items: [{ product_id: 'prd-1', variant_id: 'var-1', quantity }],
  shop: { _id: 'shop-01', is_open: true },
});

describe('the cart read', () => {
  it.each<[string, Result, unknown]>([
    ['a cart', answer(cartWith(2, 40)), { total: 40, lines: 1 }],
    ['"data" null', answer(null), null],
    [
      'a refusal without "data"',
      new Result({ data: '{"status":false,"message":"No cart"}', status: false }),
      null,
    ],
  ])('reads %s', async (_case, result, expected) => {
    const cart = await getCart({ getUserCart: async () => result });
    // The `&&` lets null through unchanged, so an empty cart is compared as null and not as an
    // object of undefined fields.
    expect(cart && { total: cart.total_price?.value, lines: cart.cart_items?.length }).toEqual(
      expected,
    );
  });

  // These must reject, or a failure would look like an empty cart. The first has a false status
  // like the refusal above that reads as null, but it carries no body to decode.
  it.each([
    ['a failed answer', new Result({ status: false, message: 'Server error' }), AnswerError],
    [
      '"original_price" as a number',
      answer({ ...cartWith(1, 20), original_price: 20 }),
      DecodeError,
    ],
  ])('fails on %s', async (_case, result, error) => {
    await expect(getCart({ getUserCart: async () => result })).rejects.toBeInstanceOf(error);
  });
});

describe('a change from the cart page', () => {
  const change: CartChange = {
    shopId: 'shop-01',
    branchId: 'shop-01',
    productId: 'prd-1',
    variantId: 'var-1',
    quantity: 3,
  };

  /** A watched cart cell backed by a backend whose cart the test replaces. */
  async function watchedCart(first: unknown, changeAnswer: () => Promise<Result>) {
    // The stub reads this variable on each call, so a replaced cart shows up only in a later read
    // and never in the one already done.
    let backendCart = first;
    const getUserCart = jest.fn(async () => answer(backendCart));
    const ctx = testActionContext({ getUserCart, updateCart: jest.fn(changeAnswer) });
    const observer = new QueryObserver(ctx.queryClient, getCartProvider(ctx.api));
    const statuses: string[] = [];
    // Subscribing is what starts the first read and keeps the cell watched during the change.
    const unsubscribe = observer.subscribe((result) => statuses.push(result.status));
    // The first read has to settle before the recorded statuses are cleared, or its own "pending"
    // and "success" would be counted as effects of the change.
    await ctx.queryClient.getQueryCache().find({ queryKey: getCartKey })?.promise;
    // Emptied in place, because the subscriber and the returned object share this one array.
    statuses.length = 0;
    return {
      ctx,
      getUserCart,
      statuses,
      unsubscribe,
      setBackendCart: (cart: unknown) => (backendCart = cart),
      current: () => observer.getCurrentResult().data,
      change: () => updateCart(ctx, change),
    };
  }
  // A refusal without a message asks nothing; it only says the cart was not updated.
  const changeAnswer = (status: boolean) => async () =>
    new Result({ data: JSON.stringify(status ? { status, message: 'Cart' } : { status }) });

  it('sends the line, then shows loading and reads the new amounts on acceptance', async () => {
    const cart = await watchedCart(cartWith(2, 40), changeAnswer(true));
    // Replaced after the first read, so a total of 60 can come only from a second one.
    cart.setBackendCart(cartWith(3, 60));

    await cart.change();

    expect(cart.ctx.api.updateCart).toHaveBeenCalledWith(
      expect.objectContaining({ product_id: 'prd-1', variant_id: 'var-1', quantity: 3 }),
    );
    expect(cart.getUserCart).toHaveBeenCalledTimes(2);
    // The `Set` drops repeats, since the observer may notify more than once in the same status.
    // "pending" proves that the old amounts were dropped before the new ones arrived.
    expect([...new Set(cart.statuses)]).toEqual(['pending', 'success']);
    expect(cart.current()?.total_price?.value).toBe(60);
    cart.unsubscribe();
  });

  it('leaves the cart as it was when the change is refused', async () => {
    const cart = await watchedCart(cartWith(2, 40), changeAnswer(false));

    await cart.change();

    expect(cart.getUserCart).toHaveBeenCalledTimes(1);
    // No status at all means the observer was never notified: a refusal does not touch the cell.
    expect(cart.statuses).toEqual([]);
    expect(cart.current()?.total_price?.value).toBe(40);
    cart.unsubscribe();
  });

  it('lets a failed request out and keeps the cart', async () => {
    const cart = await watchedCart(cartWith(2, 40), async () => {
      throw new AnswerError('Server error');
    });

    // A refusal resolves quietly, but a thrown error has to reach the caller.
    await expect(cart.change()).rejects.toThrow('Server error');
    expect(cart.getUserCart).toHaveBeenCalledTimes(1);
    expect(cart.current()?.total_price?.value).toBe(40);
    cart.unsubscribe();
  });
});
