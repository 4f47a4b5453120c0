/*
 * Checks how the category and product answers are read from raw JSON text: which number and text
 * forms stay apart, what a missing list becomes and which values are refused.
 */
import { Num } from '../../api/json/index.ts';
import { GetCategoryInfoResponse, GetProductResponse } from './records';

describe('the category products', () => {
  it('takes the price to pay as a number or a text and keeps the kind of a quantity', () => {
    // Written as JSON text because a JavaScript literal 2.0 is just 2, which would lose the
    // decimal kind checked below.
    const answer = GetCategoryInfoResponse.parse(
      '{"data":[{"categoryArray":[{"final_price":"12.50","cartQuantity":2.0},{"final_price":9}]}]}',
    );
    const [first, second] = answer.data![0].categoryArray!;
    expect(first.final_price).toBe('12.50');
    expect(first.cartQuantity).toEqual(Num.decimal(2));
    expect(second.final_price).toEqual(Num.integer(9));
  });
});

describe('the single product', () => {
  it('reads an absent or null category list as empty', () => {
    // The empty fragment leaves the key out altogether; the other one writes it as null.
    for (const category of ['', '"category":null,']) {
      const answer = GetProductResponse.parse(`{"data":[{${category}"_id":"p1"}]}`);
      expect(answer.data![0].category).toEqual([]);
    }
  });

  it.each([
    ['a numeric price', '{"data":[{"price":12}]}', 'data[0].price'],
    ['a decimal cart quantity', '{"data":[{"cart_quantity":1.5}]}', 'data[0].cart_quantity'],
  ])('fails on %s', (_, text, path) => {
    // A text given to `toThrow` matches part of the message, so the error has to name the path of
    // the bad field, list index included.
    expect(() => GetProductResponse.parse(text)).toThrow(path);
  });
});
