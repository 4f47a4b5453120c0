/*
 * Checks the feed's pure rules without rendering anything: how a cart change rewrites the
 * recommended rows, what the add and remove controls send, and which shop counts as last visited.
 * Rows are built by decoding fixture entries through the real record, so their quantities are the
 * same number objects the screen works with. The lens tests share one feed that is never modified,
 * because a patch returns a new feed or the same one.
 */
import { Num } from '../../api/json';
import type { UpdateCartResult } from '../cart';
import { nextLastVisitedShopId, recommendedLens } from './feedRules';
import type { HomePageState } from './HomePageState';
import { Data, type NearByRestaurants, type RecommendedProducts } from './records';
import { recommended } from './testing/feedFixtures';

/**
 * Goes through `Data.decode` so that a fixture of the wrong type fails here instead of passing as
 * a plain object.
 */
const list = (...entries: object[]) =>
  Data.decode({ recommended_products: entries }).recommended_products as RecommendedProducts[];
/**
 * A row without a quantity stays undefined, which keeps it distinct from a row at 0.
 */
const quantities = (products: readonly RecommendedProducts[]) =>
  products.map((p) => p.cart_quantity?.value);

describe('the recommended rows after a cart change', () => {
  // Entry "e1" sells product "p1"; entry "e2" sells "p2"; the third has no quantity yet.
  const feed: HomePageState = {
    recommencedProducts: list(
      recommended('e1', 'p1', 1),
      recommended('e2', 'p2', 2),
      recommended('e3', 'p3'),
    ),
  };
  // Lets 'reload' through unchanged, so a patch that gives up fails the comparison with the
  // expected list.
  const patched = (productId: string, quantity: number, result: UpdateCartResult) => {
    const next = recommendedLens.patch(feed, { productId, quantity }, result);
    return next === 'reload' ? next : quantities(next.recommencedProducts ?? []);
  };

  // Expected values are the quantities of e1, e2 and e3, starting from 1, 2 and undefined. With
  // `cartCleared`, every row except the changed one drops to 0, also the one that had no quantity:
  // adding p3 gives 0, 0, 1. When `isUpdated` is false nothing moves, whatever `cartCleared` says.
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
    [
      'a product not in the list, with the cart emptied',
      'x',
      1,
      { cartCleared: true, isUpdated: true },
      [0, 0, 0],
    ],
    ['a refused change', 'p1', 2, { cartCleared: false, isUpdated: false }, [1, 2, undefined]],
    [
      'a refused clearing change',
      'p1',
      2,
      { cartCleared: true, isUpdated: false },
      [1, 2, undefined],
    ],
  ])('%s', (_, productId, quantity, result, expected) => {
    expect(patched(productId, quantity, result)).toEqual(expected);
  });

  test('a change that touches no row hands back the same feed, and a new quantity is an integer', () => {
    const accepted = { cartCleared: false, isUpdated: true };
    // `toBe` checks identity: no row matches "x" and the cart was not cleared, so there is nothing
    // to copy.
    expect(recommendedLens.patch(feed, { productId: 'x', quantity: 2 }, accepted)).toBe(feed);
    const next = recommendedLens.patch(feed, { productId: 'p1', quantity: 2 }, accepted);
    expect(next !== 'reload' && next.recommencedProducts?.[0].cart_quantity).toEqual(
      Num.integer(2),
    );
  });

  test('a feed without recommended rows stays without them', () => {
    const empty: HomePageState = {};
    const next = recommendedLens.patch(
      empty,
      { productId: 'p1', quantity: 1 },
      {
        cartCleared: true,
        isUpdated: true,
      },
    );
    // Holds even though the cart was cleared: without rows the lens has no group to rewrite and
    // returns the feed itself.
    expect(next).toBe(empty);
  });
});

// The ids differ by direction because the lens picks the product id for step 1 and the entry id
// otherwise. A missing quantity counts as 0, so adding sends 1 and removing stops at 0 instead of
// going to -1.
describe('what the controls of a recommended row send', () => {
  // "+" names the product, "−" the entry; the shop is also the branch.
  test.each([
    ['with a quantity', recommended('e1', 'p1', 2), ['p1', 3], ['e1', 1]],
    ['without a quantity', recommended('e1', 'p1'), ['p1', 1], ['e1', 0]],
  ])('%s', (_, raw, [addId, added], [removeId, removed]) => {
    const [entry] = list(raw);
    const sent = { shopId: 'shop-1', branchId: 'shop-1', variantId: 'v-p1' };
    expect(recommendedLens.stepChange(entry, 1)).toEqual({
      ...sent,
      productId: addId,
      quantity: added,
      step: 1,
    });
    expect(recommendedLens.stepChange(entry, -1)).toEqual({
      ...sent,
      productId: removeId,
      quantity: removed,
      step: -1,
    });
  });
});

describe('the last visited shop', () => {
  const restaurants = (...ids: (string | undefined)[]) =>
    ids.map((id) => (id === undefined ? {} : { id })) as NearByRestaurants[];

  // Columns are the current id, the feed's restaurants and the expected id. Only an empty current
  // id together with a non-empty list changes anything.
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
