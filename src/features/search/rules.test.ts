/*
 * Checks the search text rule, the price texts and the cart quantity lens as plain functions,
 * without rendering or a cache. The results are parsed from JSON text by the real record, because
 * the price texts depend on how a number was written.
 */
import { SearchProductResponse, type SearchProductModel } from './records';
import { resultPriceTexts, searchResultsLens, searchTextOf } from './rules';

/** Results as the backend writes them, so that 12.0 stays a decimal. */
function results(text: string): SearchProductModel[] {
  // The `!` marks hold as long as `text` is a JSON list; the lenient wrapper would drop another
  // type and leave `data` undefined.
  return SearchProductResponse.parse(`{"data":[{"data":${text}}]}`).data![0].data!;
}

describe('the search text', () => {
  // The length counts after trimming: ` a  ` has four characters but one letter, so it searches
  // for nothing.
  it.each([
    ['', ''],
    ['a', ''],
    [' a  ', ''],
    ['ab', 'ab'],
    ['ab ', 'ab'],
    ['  chicken wrap ', 'chicken wrap'],
  ])('%j searches for %j', (field, text) => {
    expect(searchTextOf(field)).toBe(text);
  });
});

describe('the prices of a result', () => {
  // The old price keeps its written form (`21.0`), while the price to pay is trimmed (`12.0`
  // becomes `12`). They are compared by value, so 12 and 12.0 count as equal and no old price
  // shows. A missing old price is an empty text, a missing price to pay is undefined.
  it.each([
    ['a discounted price', '"price":21.0,"final_price":17.5', 'AED 21.0', 'AED 17.5'],
    ['a price to pay of 12.0, trimmed', '"price":15,"final_price":12.0', 'AED 15', 'AED 12'],
    ['the same price in two forms', '"price":12,"final_price":12.0', '', 'AED 12'],
    ['no list price', '"final_price":9', '', 'AED 9'],
    ['no price to pay', '"price":9', 'AED 9', undefined],
  ])('%s', (_, fields, oldPrice, price) => {
    expect(resultPriceTexts(results(`[{${fields}}]`)[0])).toEqual({ oldPrice, price });
  });
});

describe('a result and the cart', () => {
  const [first, second, third] = results(
    '[{"_id":"r1","shop_info":{"_id":"s1"},"generic_products":{"_id":"p1","variant_id":"v1"},"cart_quantity":2},' +
      '{"_id":"r2","generic_products":{"_id":"p2"},"cart_quantity":3},' +
      '{"_id":"p3"}]',
  );
  // Two pages of results: the first two, then the third.
  const data = { pages: [[first, second], [third]], pageParams: [1, 2] };

  it('sends the product id with its shop as branch; absent counts as 0 on add, 1 on remove', () => {
    const sent = { shopId: 's1', branchId: 's1', variantId: 'v1', productId: 'p1' };
    expect(searchResultsLens.stepChange(first, 1)).toEqual({ ...sent, quantity: 3, step: 1 });
    expect(searchResultsLens.stepChange(first, -1)).toEqual({ ...sent, quantity: 1, step: -1 });
    // With no quantity on the result, adding gives 0 + 1 = 1 and removing gives 1 - 1 = 0, so a
    // removal does not go below zero.
    expect(searchResultsLens.stepChange(third, 1).quantity).toBe(1);
    expect(searchResultsLens.stepChange(third, -1).quantity).toBe(0);
  });

  // The quantities start as 2, 3 and absent. An emptied cart turns even the absent one into 0, and
  // `isUpdated: false` outweighs `cartCleared: true` in the last row.
  it.each([
    ['an accepted change shows on the product sent', 'p1', false, true, [5, 3, undefined]],
    ['a result is also found by its own id', 'p3', false, true, [2, 3, 5]],
    ['after an emptied cart every other result shows 0', 'p2', true, true, [0, 5, 0]],
    ['a change that was not applied changes nothing', 'p1', true, false, [2, 3, undefined]],
  ])('%s, on every page', (_, productId, cartCleared, isUpdated, quantities) => {
    const after = searchResultsLens.patch(
      data,
      { productId, quantity: 5 },
      { cartCleared, isUpdated },
    );
    expect(after === 'reload' ? after : after.pages.flat().map((r) => r.cart_quantity)).toEqual(
      quantities,
    );
  });
});
