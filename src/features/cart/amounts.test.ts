/*
 * Pins the texts the cart page writes for its amounts and for its one button, by running tables of
 * cases through plain functions with nothing rendered. Amounts go in as `Num` values, the form in
 * which a cart carries them, and come out as "AED" rows or as the bare total for checkout. Several
 * gate cases put more than one blocking condition in the same cart, so they fix which reason wins
 * as well as its wording.
 */
import { Num } from '../../api/json/index.ts';
import { checkoutTotal, summaryRows, toTwoDecimals } from './amounts.ts';
import { checkoutGate } from './checkoutGate.ts';
import type { CartItems, Data } from './getCartRecords.ts';

const dec = (value: number) => Num.decimal(value);

describe('toTwoDecimals', () => {
  // 1.005 and 2.675 are stored slightly below their decimal text, so they show that rounding
  // follows the text: 2.675 gives 267 hundredths, and the third digit 5 adds one. 99.995 carries
  // into the whole part, and -0.001 rounds to zero hundredths and so loses its sign.
  it.each([
    [52.5, '52.50'],
    [0, '0.00'],
    [3, '3.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [19.994, '19.99'],
    [99.995, '100.00'],
    [1e-7, '0.00'],
    [-2.5, '-2.50'],
    [-0.001, '0.00'],
  ])('writes %p as %p', (value, text) => {
    expect(toTwoDecimals(value)).toBe(text);
  });
});

describe('the cart summary', () => {
  // An absent amount reads "0.0" and a present zero "0.00". The first row is a computed
  // difference, so it keeps two decimals even for an empty cart.
  it.each<[string, Data, string[]]>([
    [
      'the backend amounts',
      { total_price: dec(52.5), vat: dec(2.5), delivery_charge: dec(5) },
      ['AED 50.00', 'AED 2.50', 'AED 5.00', 'AED 52.50'],
    ],
    [
      'a difference with binary noise',
      { total_price: dec(10.15), vat: dec(0.48), delivery_charge: dec(5) },
      ['AED 9.67', 'AED 0.48', 'AED 5.00', 'AED 10.15'],
    ],
    [
      'integer amounts',
      { total_price: Num.integer(21), vat: Num.integer(1), delivery_charge: Num.integer(0) },
      ['AED 20.00', 'AED 1.00', 'AED 0.00', 'AED 21.00'],
    ],
    ['no amounts at all', {}, ['AED 0.00', 'AED 0.0', 'AED 0.0', 'AED 0.0']],
    ['no VAT', { total_price: dec(30.5) }, ['AED 30.50', 'AED 0.0', 'AED 0.0', 'AED 30.50']],
  ])('writes %s', (_case, cart, values) => {
    const rows = summaryRows(cart);
    expect(rows.map((row) => row.label)).toEqual([
      'Amount (EXCL. VAT)',
      'VAT @5%',
      'Delivery Fees',
      'Total',
    ]);
    expect(rows.map((row) => row.value)).toEqual(values);
  });

  // The total goes out without "AED", and an absent one is "0.00" here, unlike the "0.0" of its
  // summary row.
  it.each<[string, Data, string]>([
    ['a decimal total', { total_price: dec(52.5) }, '52.50'],
    ['an integer total', { total_price: Num.integer(40) }, '40.00'],
    ['no total', {}, '0.00'],
  ])('hands checkout %s as text', (_case, cart, total) => {
    expect(checkoutTotal(cart)).toBe(total);
  });
});

describe('the checkout button', () => {
  const open = { _id: 'shop-01', is_open: true };
  const closed = { _id: 'shop-01', is_open: false };
  const inStock: CartItems = { product_id: 'a', out_of_stock: false };
  const gone: CartItems = { product_id: 'b', out_of_stock: true };

  // The first two carts meet several conditions at once and expect the shop before stock, and
  // stock before delivery. The last two leave flags out and must still reach checkout.
  it.each<[string, Data, string]>([
    [
      'a closed shop, even with a line out of stock and no delivery',
      { shop: closed, cart_items: [gone], isDeliverable: false },
      'Shop Closed',
    ],
    [
      'a line out of stock in an undeliverable cart',
      { shop: open, cart_items: [inStock, gone], isDeliverable: false },
      'Product Out of Stock',
    ],
    [
      'an undeliverable cart',
      { shop: open, cart_items: [inStock], isDeliverable: false },
      'Item not Deliverable',
    ],
    [
      'an open, deliverable cart',
      { shop: open, cart_items: [inStock], isDeliverable: true },
      'Proceed to checkout',
    ],
    [
      'absent "is_open" and "isDeliverable"',
      { shop: { _id: 'shop-01' }, cart_items: [inStock] },
      'Proceed to checkout',
    ],
    [
      'no shop at all',
      { cart_items: [{ product_id: 'a' }], isDeliverable: true },
      'Proceed to checkout',
    ],
  ])('for %s reads %p', (_case, cart, text) => {
    const gate = checkoutGate(cart);
    expect(gate.text).toBe(text);
    expect(gate.kind).toBe(text === 'Proceed to checkout' ? 'checkout' : 'blocked');
  });
});
