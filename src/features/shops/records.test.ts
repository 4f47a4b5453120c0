/*
 * Pins how strictly the shop answers are parsed: which mistyped values are dropped quietly, and
 * which make the parse throw an error naming the path of the bad field.
 */
import { SeeAllShopsResponse, ShopInfoResponse, ShopProductsResponse } from './records';

/**
 * Takes raw JSON text rather than an object, because JSON.stringify writes 3.0 as 3 and these
 * tests depend on how a number is written.
 */
const page = (shop: string) => `{"status":true,"message":"","data":[{"data":[${shop}]}]}`;

describe('the all-shops list', () => {
  it('holds any distance as a decimal and takes coordinates only from decimals', () => {
    const answer = SeeAllShopsResponse.parse(
      page('{"_id":"s1","distance":3,"address":{"latitude":25,"longitude":55.5}}'),
    );
    const shop = answer.data![0].data![0];
    expect(shop.distance).toBe(3);
    // Latitude 25 has no decimal point and is dropped, while 55.5 is kept. Distance accepts either
    // form and is written back as 3.0.
    expect(shop.address).toEqual({ longitude: 55.5 });
    expect(SeeAllShopsResponse.toJson(answer)).toContain('"distance":3.0');
  });

  it.each([
    ['a shop of another type is left out, not a failure', page('{"_id":7,"name":"Deli"}')],
    ['a page that is not a list is left out', '{"status":true,"message":"","data":{}}'],
  ])('%s', (_, text) => {
    expect(() => SeeAllShopsResponse.parse(text)).not.toThrow();
  });

  it('fails on a list element that is not an object', () => {
    // Leniency covers the fields of a shop, not the list's elements: a bare string in place of a
    // shop fails.
    expect(() => SeeAllShopsResponse.parse(page('"s1"'))).toThrow('data[0].data[0]');
  });
});

describe('the shop details', () => {
  // The quantity 1.0 equals 1 and still fails, so the written form decides and not the value.
  it.each([
    [
      'a numeric pincode in the header',
      ShopInfoResponse,
      '{"data":[{"address":{"pincode":12345}}]}',
      'data[0].address.pincode',
    ],
    [
      'a numeric row count in a menu page',
      ShopProductsResponse,
      '{"data":[{"totalCount":{"total_rows":4}}]}',
      'data[0].totalCount.total_rows',
    ],
    [
      'a decimal cart quantity',
      ShopProductsResponse,
      '{"data":[{"categoryArray":[{"products":[{"cart_quantity":1.0}]}]}]}',
      'data[0].categoryArray[0].products[0].cart_quantity',
    ],
  ] as const)('fails on %s', (_, record, text, path) => {
    expect(() => record.parse(text)).toThrow(path);
  });

  it('reads a menu "data" that is not a list as no page', () => {
    expect(
      ShopProductsResponse.parse('{"status":true,"message":"","data":{}}').data,
    ).toBeUndefined();
  });
});
