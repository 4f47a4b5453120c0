/*
 * Checks the menu's quantity rules without rendering: what a step sends, how a cart answer
 * rewrites the loaded pages, and which entry a quantity is read from. Fixture sections pass
 * through the record parser first, so the rules work on parsed records, wrapped here as a one-page
 * list.
 */
import type { PagedData } from '../../kernel/pagedList';
import type { UpdateCartResult } from '../cart';
import { menuLens } from './menuRules';
import { ShopMenu } from './records';
import { entry, section } from './testing/shopFixtures';

type Section = ShopMenu.CategoryArray;

const parse = (products: object[]): Section =>
  ShopMenu.CategoryArray.parse(JSON.stringify(section('c1', 'Grills', products)));
const menu = (...sections: Section[]): PagedData<Section> => ({
  pages: [sections],
  pageParams: [1],
});

describe('what a menu row sends', () => {
  test.each([
    ['"+" with no quantity yet', {}, 1, 1],
    ['"+" on 2', { cart_quantity: 2 }, 1, 3],
    ['"−" with no quantity', {}, -1, 0],
    ['"−" on 2', { cart_quantity: 2 }, -1, 1],
  ] as const)(
    '%s: the product id, its variant and the shop as branch',
    (_, extra, step, quantity) => {
      // A missing quantity counts as 0, so "+" gives 1 and "−" stays at 0 instead of going to -1.
      // The entry id e1 differs from p1 to show that the product's id is sent.
      const [product] = parse([entry('p1', { _id: 'e1', ...extra })]).products!;
      expect(menuLens.stepChange(product, step)).toEqual({
        shopId: 'shop-1',
        branchId: 'shop-1',
        productId: 'p1',
        variantId: 'v-p1',
        quantity,
        step,
      });
    },
  );
});

describe('the menu after a cart change', () => {
  // The product "p1" is listed twice in the section: as entry "e1" and as entry "e3".
  const data = menu(
    parse([
      entry('p1', { _id: 'e1', cart_quantity: 1 }),
      entry('p2', { cart_quantity: 0 }),
      entry('p1', { _id: 'e3', cart_quantity: 1 }),
    ]),
  );
  const accepted = { cartCleared: false, isUpdated: true };
  const cleared = { cartCleared: true, isUpdated: true };
  // Lists the first section's quantities in order, letting the 'reload' marker through unchanged.
  const shown = (next: PagedData<Section> | 'reload') =>
    next === 'reload' ? next : next.pages[0][0].products!.map((p) => p.cart_quantity);

  // Every case asks for quantity 4 on a menu that starts as [1, 0, 1], so a 4 marks the one entry
  // that was rewritten.
  test.each<[string, string, UpdateCartResult, (number | undefined)[] | 'reload']>([
    ['the first entry of the product, found by its product id', 'p1', accepted, [4, 0, 1]],
    ['the entry named by its own id', 'e3', accepted, [1, 0, 4]],
    ['emptied for this shop: only the product changes', 'p2', cleared, [1, 4, 1]],
    ['emptied for a product of another shop: read again', 'p9', cleared, 'reload'],
    ['refused', 'p1', { cartCleared: false, isUpdated: false }, [1, 0, 1]],
  ])('%s', (_, productId, result, expected) => {
    expect(shown(menuLens.patch(data, { productId, quantity: 4 }, result))).toEqual(expected);
  });

  test('a change of a product the menu does not list hands back the same menu', () => {
    // toBe compares identity: an untouched menu has to be the same object, not an equal copy.
    expect(menuLens.patch(data, { productId: 'p9', quantity: 4 }, accepted)).toBe(data);
  });

  test('the quantity a later "+" starts from is the first entry of the product', () => {
    // 0 means listed with none in the cart, while undefined means not listed at all; callers can
    // tell the two apart.
    expect(menuLens.quantityOf(data, 'p2')).toBe(0);
    expect(menuLens.quantityOf(data, 'e3')).toBe(1);
    expect(menuLens.quantityOf(data, 'p9')).toBeUndefined();
  });
});
