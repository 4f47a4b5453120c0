/*
 * Draws the three category pages with a fake api and a recording router, and checks what they
 * show, request and open. `renderPage` puts a page in a real tab navigator, so that focus and
 * route params behave as in the app, while pushes made through the action context are only
 * recorded. Answers go through the real parsing and cart code. `beforeEach` resets the mocks and
 * the router and signs the customer in, so each test sets its own answers before it renders.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Result, type ApiRepository } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import { recordingNav } from '../../../kernel/testing/testActionContext';
import type { Router } from '../../../kernel/router';
import { isGuestProvider } from '../../../session';
import { renderWithProviders } from '../../../kernel/testing/providers';
import TopCategoriesPage from './TopCategoriesPage';
import TopProductsPage from './TopProductsPage';
import ViewProductsPage from './ViewProductsPage';

/**
 * The payload is itself JSON text inside the `Result`, since the cells parse it through
 * `readAnswer`. As `JSON.stringify` writes whole numbers without a point, a decimal such as 2.0
 * cannot be expressed here.
 */
const ok = (data: unknown) =>
  new Result({ data: JSON.stringify({ status: true, message: 'ok', data }), status: true });

/**
 * Only the signed-in calls are present; a page drawn for a guest would call methods this object
 * lacks.
 */
const api = {
  seeAllCategories: jest.fn(),
  getCategoryInfo: jest.fn(),
  getProduct: jest.fn(),
  updateCart: jest.fn(),
};
/**
 * Replaced before each test, so `renderPage` reads it when it runs and the assertions see the same
 * recorder.
 */
let nav = recordingNav();

const Tabs = createBottomTabNavigator();

/**
 * Lets a test change tabs from outside the page, which has no control for it since the tab bar is
 * not drawn.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** What is shown while the page under test is left. */
function Away() {
  return null;
}

/** The page under test in a real navigator, opened with `params` as if from its address. */
async function renderPage(name: string, Page: ComponentType, params?: object) {
  // Tabs keep a visited screen mounted while another is focused, so going away and back brings a
  // focus change and not a fresh mount. Without `params` the page opens as from an address that
  // lacks them.
  await renderWithProviders(
    <ActionContextProvider
      value={{ api: api as unknown as ApiRepository, nav: nav as unknown as Router }}
    >
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator
          screenOptions={{ headerShown: false, animation: 'none' }}
          tabBar={() => null}
        >
          <Tabs.Screen name={name} component={Page} initialParams={params} />
          <Tabs.Screen name="away" component={Away} />
        </Tabs.Navigator>
      </NavigationContainer>
    </ActionContextProvider>,
  );
}

/**
 * The entry's id ("entry-p1") differs from its product's id ("p1"), so an assertion on p1 shows
 * that the product's id was used. `extra` is spread last and overrides the defaults.
 */
const entry = (id: string, name: string, extra: object = {}) => ({
  id: `entry-${id}`,
  price: 21.5,
  final_price: 17,
  out_of_stock: false,
  shop_info: { id: 'shop-1', is_open: true, name: 'Al Reef Grill' },
  generic_product: { id, name, description: `${name} fresh`, variant_id: `var-${id}` },
  isDeliverable: true,
  cartQuantity: 0,
  ...extra,
});

/**
 * Prices are texts here, as the product's strict records demand; a number would make the whole
 * answer fail to parse.
 */
const product = (extra: object = {}) => ({
  _id: 'p1',
  shop_id: 'shop-1',
  price: '21.00',
  final_price: '18.90',
  is_discount: true,
  discount_type: 'Percentage',
  discount: '10',
  out_of_stock: false,
  shop: { is_open: true, name: 'Al Reef Grill' },
  product_id: { _id: 'p1', name: 'Chicken shawarma', description: 'Wrapped', variant_id: 'v1' },
  cart_quantity: 0,
  ...extra,
});

beforeEach(() => {
  // `mockReset` drops set answers as well as recorded calls, so it has to run before `updateCart`
  // gets its default answer below.
  Object.values(api).forEach((mock) => mock.mockReset());
  nav = recordingNav();
  isGuestProvider.write(false);
  // The answer carries no quantity, so a count that changes after a tap comes from the quantity
  // sent, not from this reply.
  api.updateCart.mockResolvedValue(
    new Result({ data: '{"status":true,"message":"Added to cart"}', status: true }),
  );
});

describe('the all-categories page', () => {
  test('shows every category by name and opens its products', async () => {
    api.seeAllCategories.mockResolvedValue(
      ok([
        { id: 'c1', name: 'BURGERS & grills', category_image: 'https://img/c1.png' },
        { id: 'c2', name: 'desserts' },
      ]),
    );
    await renderPage('topCategoriesPage', TopCategoriesPage);
    expect(screen.getByText('Top Categories')).toBeOnTheScreen();
    // Waits for the list to load before pressing. The expected name also shows the casing rule:
    // "BURGERS & grills" becomes "Burgers & grills", with only the first letter a capital.
    await userEvent.press(await screen.findByRole('button', { name: 'Burgers & grills' }));
    expect(screen.getByRole('button', { name: 'Desserts' })).toBeOnTheScreen();
    expect(nav.push).toHaveBeenCalledWith('topProductsPage', { categoryId: 'c1' });
  });
});

describe("a category's products", () => {
  test('an empty category says so', async () => {
    api.getCategoryInfo.mockResolvedValue(ok([{ categoryArray: [] }]));
    await renderPage('topProductsPage', TopProductsPage, { categoryId: 'c1' });
    expect(await screen.findByText('No Products Found!')).toBeOnTheScreen();
    expect(api.getCategoryInfo).toHaveBeenCalledWith('c1');
  });

  test('opened without a category, the page asks for the empty category id', async () => {
    // An empty list keeps the page on its empty text, so the test can look at the id requested and
    // nothing else.
    api.getCategoryInfo.mockResolvedValue(ok([{ categoryArray: [] }]));
    await renderPage('topProductsPage', TopProductsPage);
    await screen.findByText('No Products Found!');
    expect(api.getCategoryInfo).toHaveBeenCalledWith('');
  });

  test('rows show prices and badges, add through the cart, and open the product', async () => {
    // The second entry has the number 8 as list price and the text "8" as price to pay; they count
    // as equal, so its row should strike nothing through.
    api.getCategoryInfo.mockResolvedValue(
      ok([
        {
          categoryArray: [
            entry('p1', 'Chicken shawarma'),
            entry('p2', 'Garlic naan', { price: 8, final_price: '8', isDeliverable: false }),
          ],
        },
      ]),
    );
    await renderPage('topProductsPage', TopProductsPage, { categoryId: 'c1' });
    // Each row is searched on its own, because texts such as the shop name and the ADD button
    // appear in both.
    const [shawarma, naan] = (await screen.findAllByTestId('product-row')).map((row) =>
      within(row),
    );
    expect(shawarma.getByText('AED 21.5')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(shawarma.getByText('AED 17')).toBeOnTheScreen();
    expect(shawarma.getByText('AL REEF GRILL')).toBeOnTheScreen();
    expect(shawarma.queryByText('Delivery Unavailable')).not.toBeOnTheScreen();
    // `queryByText` throws when several elements match, so this also proves that the equal list
    // price is not drawn a second time.
    expect(naan.queryByText('AED 8', { exact: true })).toBeOnTheScreen();
    expect(naan.getByText('Delivery Unavailable')).toBeOnTheScreen();

    await userEvent.press(shawarma.getByRole('button', { name: 'ADD' }));
    expect(await shawarma.findByText('1')).toBeOnTheScreen();
    // Compared as text, so the order of the fields counts too, and so does the absence of `step`,
    // which the lens adds to the change but the request must not carry.
    expect(JSON.stringify(api.updateCart.mock.calls[0][0])).toBe(
      '{"shop_id":"shop-1","branch_id":"shop-1","variant_id":"var-p1","product_id":"p1","quantity":1}',
    );

    // The opening area is named by all the text in it, including shop, description and badge, so
    // the pattern looks for the upper-case product name within a longer label.
    await userEvent.press(naan.getByRole('button', { name: /\bGARLIC NAAN\b/ }));
    expect(nav.push).toHaveBeenCalledWith('viewProduct', { productId: 'p2', shop_id: 'shop-1' });
  });

  test('coming back to the list reads it again', async () => {
    // The first read has quantity 0 and every later one 4, so a 4 on the screen can only come from
    // a second read.
    api.getCategoryInfo
      .mockResolvedValueOnce(ok([{ categoryArray: [entry('p1', 'Chicken shawarma')] }]))
      .mockResolvedValue(
        ok([{ categoryArray: [entry('p1', 'Chicken shawarma', { cartQuantity: 4 })] }]),
      );
    await renderPage('topProductsPage', TopProductsPage, { categoryId: 'c1' });
    await screen.findByRole('button', { name: 'ADD' });
    // A product page comes over the list and goes again.
    await act(async () => navigationRef.navigate('away'));
    // `act` with an async callback lets the focus change and the effects it sets off settle before
    // the next step.
    await act(async () => navigationRef.navigate('topProductsPage'));
    expect(await screen.findByText('4')).toBeOnTheScreen();
    // Exactly two: one read on opening and one on return, with none caused by leaving.
    expect(api.getCategoryInfo).toHaveBeenCalledTimes(2);
  });
});

describe('the product page', () => {
  test('without a shop id, it shows that the product is missing and sends nothing', async () => {
    // With no `shop_id` in the params the text is there at once, hence `getByText` without
    // waiting. Back calls `go('home')` because the recording router has nothing to pop.
    await renderPage('viewProduct', ViewProductsPage, { productId: 'p1' });
    expect(screen.getByText('Product not found')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.go).toHaveBeenCalledWith('home');
    expect(api.getProduct).not.toHaveBeenCalled();
  });

  // The empty override keeps the default product, a "Percentage" discount of 10; the second row
  // replaces both fields.
  test.each([
    ['a percentage', {}, '10% OFF'],
    ['an amount', { discount_type: 'Amount', discount: '2' }, 'AED 2 OFF'],
  ])('a discount of %s shows its badge', async (_, extra, badge) => {
    api.getProduct.mockResolvedValue(ok([product(extra)]));
    await renderPage('viewProduct', ViewProductsPage, { productId: 'p1', shop_id: 'shop-1' });
    expect(await screen.findByText(badge)).toBeOnTheScreen();
    // The bar's title and the name under the picture.
    expect(screen.getAllByText('CHICKEN SHAWARMA')).toHaveLength(2);
  });

  test('shows names and prices, and a change shows at once', async () => {
    // `is_discount` is false while the prices still differ. The badge goes by the flag, but the
    // struck-through price goes only by comparing 21.00 with 18.90, so it stays.
    api.getProduct.mockResolvedValue(ok([product({ is_discount: false, cart_quantity: 2 })]));
    await renderPage('viewProduct', ViewProductsPage, { productId: 'p1', shop_id: 'shop-1' });
    expect(await screen.findByText('AED 18.90')).toBeOnTheScreen();
    expect(api.getProduct).toHaveBeenCalledWith('p1', 'shop-1');
    expect(screen.getByText('AED 21.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('AL REEF GRILL')).toBeOnTheScreen();
    expect(screen.queryByText(/OFF$/)).not.toBeOnTheScreen();

    // The page starts at 2, so one less shows 1 and sends 1: the request carries the new total,
    // not the difference.
    await userEvent.press(screen.getByRole('button', { name: 'Remove one' }));
    await waitFor(() => expect(screen.getByText('1')).toBeOnTheScreen());
    expect(api.updateCart).toHaveBeenCalledWith(expect.objectContaining({ quantity: 1 }));
  });
});
