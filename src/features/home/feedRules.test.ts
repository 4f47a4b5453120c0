import { Num } from '../../api/json';
import { addChange, mergeCartChange, nextLastVisitedShopId, removeChange } from './feedRules';
import { Data, type NearByRestaurants, type RecommendedProducts } from './records';
import { recommended } from './testing/feedFixtures';

const list = (...entries: object[]) =>
  Data.decode({ recommended_products: entries }).recommended_products as RecommendedProducts[];
const quantities = (products: readonly RecommendedProducts[]) =>
  products.map((p) => p.cart_quantity?.value);

describe('the merge after a cart change', () => {
  // Entry "e1" sells product "p1"; entry "e2" sells "p2"; the third has no quantity yet.
  const feed = list(
    recommended('e1', 'p1', 1),
    recommended('e2', 'p2', 2),
    recommended('e3', 'p3'),
  );

  test.each([
    [
      'an add (product id) accepted',
      'p1',
      2,
      { cartCleared: false, isUpdated: true },
      [2, 2, undefined],
    ],
    [
      'a remove (entry id) accepted',
      'e2',
      1,
      { cartCleared: false, isUpdated: true },
      [1, 1, undefined],
    ],
    [
      'an add after the cart was emptied',
      'p3',
      1,
      { cartCleared: true, isUpdated: true },
      [0, 0, 1],
    ],
    ['a refused change', 'p1', 2, { cartCleared: false, isUpdated: false }, [1, 2, undefined]],
    [
      'a refused clearing change',
      'p1',
      2,
      { cartCleared: true, isUpdated: false },
      [1, 2, undefined],
    ],
    [
      'a product not in the list, with the cart emptied',
      'x',
      1,
      { cartCleared: true, isUpdated: true },
      [0, 0, 0],
    ],
  ])('%s', (_, productId, quantity, result, expected) => {
    expect(quantities(mergeCartChange(feed, { productId, quantity }, result))).toEqual(expected);
  });

  test('a refused change hands back the same list', () => {
    expect(
      mergeCartChange(
        feed,
        { productId: 'p1', quantity: 2 },
        { cartCleared: false, isUpdated: false },
      ),
    ).toBe(feed);
  });

  test('the new quantity is written as an integer', () => {
    const [entry] = mergeCartChange(feed, addChange(feed[0]), {
      cartCleared: false,
      isUpdated: true,
    });
    expect(entry.cart_quantity).toEqual(Num.integer(2));
  });
});

describe('what the controls of a recommended entry send', () => {
  test.each([
    [
      'with a quantity',
      recommended('e1', 'p1', 2),
      { productId: 'p1', quantity: 3 },
      { productId: 'e1', quantity: 1 },
    ],
    [
      'without a quantity',
      recommended('e1', 'p1'),
      { productId: 'p1', quantity: 1 },
      { productId: 'e1', quantity: 0 },
    ],
  ])('%s', (_, raw, add, remove) => {
    const [entry] = list(raw);
    expect(addChange(entry)).toEqual(add);
    expect(removeChange(entry)).toEqual(remove);
  });
});

describe('the last visited shop', () => {
  const restaurants = (...ids: (string | undefined)[]) =>
    ids.map((id) => (id === undefined ? {} : { id })) as NearByRestaurants[];

  test.each([
    ['nothing visited yet takes the nearest restaurant', '', restaurants('r1', 'r2'), 'r1'],
    ['a visited shop stays', 'r9', restaurants('r1'), 'r9'],
    ['an empty list leaves it alone', '', restaurants(), ''],
    ['no list leaves it alone', 'r9', undefined, 'r9'],
    ['a nearest restaurant without an id gives the empty text', '', restaurants(undefined), ''],
  ])('%s', (_, current, list, expected) => {
    expect(nextLastVisitedShopId(current, list)).toBe(expected);
  });
});
