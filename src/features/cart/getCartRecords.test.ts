/*
 * Checks how the text of an answer is decoded into a cart, starting from one complete sample that
 * the cases alter in a single place. The null and missing fields tried here come out as undefined,
 * while a value of the wrong type fails the entire answer and names the path of the field at
 * fault.
 */
import { DecodeError } from '../../api/json/index.ts';
import { GetCartResponse } from './getCartRecords.ts';

/**
 * The price has to be a whole number here, so that the case with 20.5 fails on the price and on
 * nothing else.
 */
const line = {
  product_id: 'prd-1',
  variant_id: 'var-1',
  quantity: 2,
  price: 20,
  final_price: 15,
  is_discount: true,
  discount: 25,
  discount_type: 'Percentage',
  product_image: 'http://x/p.png',
  product_name: 'Hummus',
  generic_product_id: 'prd-1',
  item_code: 'HM-1',
  product_description: 'Chickpeas',
  vegetarian: true,
  out_of_stock: false,
  _id: 'cti-1',
};

/**
 * "original_price" is a text among numeric amounts, and the shop's null address is expected to
 * read as absent.
 */
const cart = {
  user_id: 'cus-1',
  cart_id: 'crt-1',
  shop_id: 'shop-01',
  delivery_charge: 5.0,
  re_calculate_cart: false,
  minimum_cart_value: 0,
  distance: 2.1,
  total_price: 52.5,
  created_at: '2026-12-01T10:00:00.000Z',
  cart_items: [line],
  shop: {
    _id: 'shop-01',
    name: 'Grill',
    address: null,
    shop_image: 'http://x/s.png',
    is_open: true,
  },
  total_discount: 5,
  original_price: '55.00',
  vat: 2.5,
  isDeliverable: true,
};

/**
 * `JSON.stringify` leaves out a key whose value is undefined, which is how the cases below produce
 * a missing field.
 */
const body = (data: unknown) =>
  JSON.stringify({ status: true, message: 'Cart fetched successfully', data });

describe('GetCartResponse', () => {
  it('reads a whole cart, keeping "original_price" as a text', () => {
    const answer = GetCartResponse.parse(body(cart));
    expect(answer.data?.original_price).toBe('55.00');
    expect(answer.data?.total_price?.value).toBe(52.5);
    expect(answer.data?.cart_items?.[0]?.quantity?.value).toBe(2);
    expect(answer.data?.shop?.address).toBeUndefined();
  });

  it.each([
    ['"data" null', null],
    ['"data" missing', undefined],
  ])('gives no cart for %s', (_case, data) => {
    expect(GetCartResponse.parse(body(data)).data).toBeUndefined();
  });

  it.each([
    ['cart_items', null],
    ['shop', null],
    ['isDeliverable', null],
    ['vat', undefined],
  ])('leaves "%s" absent when it is %p', (key, value) => {
    const answer = GetCartResponse.parse(body({ ...cart, [key]: value }));
    // Without this check a lost cart would pass too, because the optional chaining on the next
    // line also gives undefined.
    expect(answer.data).toBeDefined();
    expect(answer.data?.[key as keyof typeof answer.data]).toBeUndefined();
  });

  // Each third entry is the path counted from the root of the answer, with list positions starting
  // at 0.
  it.each([
    ['a number as "original_price"', { ...cart, original_price: 55 }, 'data.original_price'],
    ['a text as "total_price"', { ...cart, total_price: '52.5' }, 'data.total_price'],
    ['a text as "isDeliverable"', { ...cart, isDeliverable: 'true' }, 'data.isDeliverable'],
    [
      'a decimal line price',
      { ...cart, cart_items: [{ ...line, price: 20.5 }] },
      'data.cart_items[0].price',
    ],
    ['a cart line that is not an object', { ...cart, cart_items: ['prd-1'] }, 'data.cart_items[0]'],
    [
      'a text as "is_open"',
      { ...cart, shop: { ...cart.shop, is_open: 'yes' } },
      'data.shop.is_open',
    ],
    ['a list as "data"', [cart], 'data'],
  ])('fails the whole answer on %s', (_case, data, path) => {
    // Caught by hand so that the class and the path of the same error can both be checked. If
    // nothing is thrown, this stays undefined and the first expectation fails.
    let failure: unknown;
    try {
      GetCartResponse.parse(body(data));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DecodeError);
    expect((failure as DecodeError).path).toBe(path);
  });
});
