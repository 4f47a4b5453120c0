/*
 * Checks the price and discount texts and the two cart lenses without drawing a page. Data is
 * parsed from JSON text through the real answer records, so numbers arrive in the same form as in
 * the app. Each lens is tested in both directions: `stepChange` for what a tap sends to the cart,
 * and `patch` for how the cart's result changes the data shown.
 */
import { Num } from '../../api/json/index.ts';
import { CategoryProducts, GetCategoryInfoResponse, GetProductResponse } from './records';
import { categoryProductsLens, discountBadgeText, priceTexts, productPageLens } from './rules';

/** Entries as the backend writes them, so that 2.0 stays a decimal. */
function categoryList(text: string): CategoryProducts.CategoryArray[] {
  return GetCategoryInfoResponse.parse(`{"data":[{"categoryArray":${text}}]}`).data![0]
    .categoryArray!;
}

/**
 * Fields left out of the text stay undefined: the strict reading refuses a value of the wrong
 * kind, not an absent one, so each test names just the fields it needs.
 */
function product(text: string) {
  return GetProductResponse.parse(`{"data":[${text}]}`).data![0];
}

describe('price texts', () => {
  // A decimal keeps its point in the text, so 21 as a decimal gives "AED 21.0" and 15 as an
  // integer "AED 15". In the third row "12.0" and "12" both read as the number 12, so nothing is
  // struck through, and the text shown is that of the price to pay.
  it.each([
    ['a discounted price', Num.decimal(21), Num.decimal(17), 'AED 21.0', 'AED 17.0'],
    ['the same price', Num.integer(15), Num.integer(15), '', 'AED 15'],
    ['the same value as a number and a text', Num.decimal(12), ' 12 ', '', 'AED 12'],
    ['text prices, trimmed', ' 21.00', '17.00 ', 'AED 21.00', 'AED 17.00'],
    ['no price to pay', Num.integer(9), undefined, 'AED 9', undefined],
    ['no list price', undefined, '8.00', '', 'AED 8.00'],
  ])('%s', (_, price, finalPrice, oldPrice, toPay) => {
    expect(priceTexts(price, finalPrice)).toEqual({ oldPrice, price: toPay });
  });
});

describe('the discount badge', () => {
  // The third row has no `discount_type`: anything but "Percentage", even undefined, takes the
  // amount branch. The last row has a full discount, yet `is_discount` being false is enough to
  // show nothing.
  it.each([
    ['a percentage', '"is_discount":true,"discount_type":"Percentage","discount":"10"', '10% OFF'],
    ['an amount', '"is_discount":true,"discount_type":"Amount","discount":"10"', 'AED 10 OFF'],
    ['any other type, as an amount', '"is_discount":true,"discount":"2"', 'AED 2 OFF'],
    ['no discount value', '"is_discount":true,"discount_type":"Percentage"', undefined],
    ['no discount', '"is_discount":false,"discount_type":"Percentage","discount":"10"', undefined],
  ])('%s', (_, fields, text) => {
    expect(discountBadgeText(product(`{${fields}}`))).toBe(text);
  });
});

describe('a category product sent to the cart', () => {
  // The quantity fragment brings its own leading comma, so an empty one still leaves valid JSON
  // with no `cartQuantity`.
  const entry = (quantity: string) =>
    categoryList(
      `[{"id":"e1","shop_info":{"id":"s1"},"generic_product":{"id":"p1","variant_id":"v1"}${quantity}}]`,
    )[0];
  // `productOf` names no branch; the change carries the shop's id as the branch id as well.
  const sent = { shopId: 's1', branchId: 's1', variantId: 'v1', productId: 'p1' };

  // The columns after the fragment are the quantity shown, then the one sent for one more and for
  // one less. An absent quantity is shown as undefined, but one less sends 0 and never -1.
  it.each([
    ['a decimal 2.0', ',"cartQuantity":2.0', 2, 3, 1],
    ['an absent quantity', '', undefined, 1, 0],
  ])('with %s', (_, quantity, shown, added, removed) => {
    expect(categoryProductsLens.entryQuantity(entry(quantity))).toBe(shown);
    expect(categoryProductsLens.stepChange(entry(quantity), 1)).toEqual({
      ...sent,
      quantity: added,
      step: 1,
    });
    expect(categoryProductsLens.stepChange(entry(quantity), -1)).toEqual({
      ...sent,
      quantity: removed,
      step: -1,
    });
  });
});

describe('a category list after a cart change', () => {
  // The third entry has no `generic_product`, so it can be found only by its own id. The first two
  // have an own id that differs from their product's id.
  const list = categoryList(
    '[{"id":"e1","generic_product":{"id":"p1"},"cartQuantity":1},' +
      '{"id":"e2","generic_product":{"id":"p2"},"cartQuantity":4},' +
      '{"id":"p3","cartQuantity":2}]',
  );
  // A patch may answer 'reload' in place of data, so that word is passed through and a wrong
  // reload shows up as a failed comparison.
  const shown = (entries: readonly CategoryProducts.CategoryArray[] | 'reload') =>
    entries === 'reload' ? entries : entries.map((entry) => entry.cartQuantity?.value);

  // The third row sends p2 with quantity 5 after the cart was emptied: p2 takes the 5 and the
  // other two drop from 1 and 2 to 0. Without the clearing, as in the first row, they keep their
  // counts.
  it.each([
    ['an accepted change shows on the product sent', 'p1', false, [5, 4, 2]],
    ['an entry is also found by its own id', 'p3', false, [1, 4, 5]],
    ['a change applied to an emptied cart leaves the others at 0', 'p2', true, [0, 5, 0]],
  ])('%s', (_, productId, cartCleared, quantities) => {
    const merged = categoryProductsLens.patch(
      list,
      { productId, quantity: 5 },
      { cartCleared, isUpdated: true },
    );
    expect(shown(merged)).toEqual(quantities);
  });

  it('a change that was not applied leaves the list as it was', () => {
    // `isUpdated` outweighs `cartCleared`: nothing is set to 0. `toBe` asks for the very same
    // array, not an equal copy.
    const result = { cartCleared: true, isUpdated: false };
    expect(categoryProductsLens.patch(list, { productId: 'p1', quantity: 5 }, result)).toBe(list);
  });
});

describe('the product page and the cart', () => {
  // The page's own id e1 and its product's id p1 differ, so the cases below can match on each of
  // them separately.
  const page = product(
    '{"_id":"e1","shop_id":"s1","product_id":{"_id":"p1","variant_id":"v1"},"cart_quantity":2}',
  );
  const sent = { shopId: 's1', branchId: 's1', variantId: 'v1', productId: 'p1' };

  it('sends the product id with one more or one less; absent counts as 0 and 1', () => {
    expect(productPageLens.stepChange(page, 1)).toEqual({ ...sent, quantity: 3, step: 1 });
    expect(productPageLens.stepChange(page, -1)).toEqual({ ...sent, quantity: 1, step: -1 });
    const fresh = { ...page, cart_quantity: undefined };
    expect(productPageLens.stepChange(fresh, 1).quantity).toBe(1);
    expect(productPageLens.stepChange(fresh, -1).quantity).toBe(0);
  });

  // The page starts at 2 and every case sends 7, so a result of 7 means the change was taken and 2
  // that it was passed over. A cleared cart with another product's id gives 'reload', unlike the
  // category list, where the remaining entries are set to 0.
  it.each<[string, string, { cartCleared: boolean; isUpdated: boolean }, number | 'reload']>([
    ['an accepted change of this product', 'p1', { cartCleared: false, isUpdated: true }, 7],
    ['an accepted change of another product', 'p9', { cartCleared: false, isUpdated: true }, 2],
    [
      'this product, after the cart was emptied for it',
      'e1',
      { cartCleared: true, isUpdated: true },
      7,
    ],
    [
      'another product, after the cart was emptied for it',
      'p9',
      { cartCleared: true, isUpdated: true },
      'reload',
    ],
    ['a change that was not applied', 'p1', { cartCleared: false, isUpdated: false }, 2],
  ])('%s', (_, productId, result, quantity) => {
    const after = productPageLens.patch(page, { productId, quantity: 7 }, result);
    expect(after === 'reload' ? after : after.cart_quantity).toBe(quantity);
  });
});
