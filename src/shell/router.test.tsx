/*
 * Checks routing in two ways: through the mounted navigator, and by calling the linking functions
 * directly with no UI. The first group drives the router and reads the resulting stack from
 * navigationRef, while the second turns paths into states and states into paths. Both depend on
 * the shared session and guest flag, because linking sends pages that need a session to the splash
 * when there is none.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { LocalStorage } from '../session/box';
import { isGuestProvider } from '../session/globalCells';
import { session } from '../session/session';
import { renderWithProviders } from '../kernel/testing/providers';
import { lightTheme } from '../ui/theme';
import { linking } from './linking';
import { navigationRef } from '../kernel/navigationRef';
import { navigationThemeOf } from './navigationTheme';
import { RootNavigator } from './RootNavigator';
import { router } from '../kernel/router';
import { SHELL } from '../kernel/routes';

// Routing alone: every page is a stand-in that shows its route's name and parameters.
jest.mock('./screens', () => {
  // Jest lifts mock calls above the imports, so the factory has to require what it uses instead of
  // referring to imported names.
  const { fullScreenRoutes, shellRoutes } = jest.requireActual('../kernel/routes');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { Text: ShownText } = jest.requireActual('react-native');
  const standIn = (name: string) =>
    function StandIn() {
      // A route without parameters has undefined here; the empty object makes it print as "cart
      // {}", the text looked for below.
      const params = useRoute().params ?? {};
      return <ShownText>{`${name} ${JSON.stringify(params)}`}</ShownText>;
    };
  const table = (routes: Record<string, string>) =>
    Object.fromEntries(Object.keys(routes).map((name) => [name, standIn(name)]));
  return {
    fullScreens: table(fullScreenRoutes),
    shellScreens: table(shellRoutes),
    // linking calls this for each path it reads; doing nothing keeps the real screens' code from
    // being fetched.
    preloadOpenedPage: () => undefined,
  };
});
jest.mock('./shellScreens', () => jest.requireMock('./screens'));
// The real checks compare the device's position and may open a dialog over the page under test.
jest.mock('./shellStart', () => ({ runShellStartChecks: jest.fn(async () => undefined) }));
jest.mock('../features/addresses', () => ({
  ...jest.requireActual<object>('../features/addresses'),
  useDeliveryLocationPrompt: () => undefined,
}));
jest.mock('../features/home', () => ({
  ...jest.requireActual<object>('../features/home'),
  prefetchHome: jest.fn(async () => undefined),
}));

beforeAll(() => LocalStorage.init());
// Some cases sign in or enter as a guest; without this, a later row that expects no session would
// open its page instead of the splash.
beforeEach(() => {
  session.signOut();
});

async function mountRouter() {
  await renderWithProviders(<RootNavigator theme={navigationThemeOf(lightTheme)} />);
  // The stack can be read and driven only once the container is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

function topOfStack() {
  const state = navigationRef.getRootState()!;
  return state.routes[state.index];
}

describe('the router', () => {
  // The navigation container is one per app, so one mounted router serves every case.
  it('pushes pages with their ids, hands back what they are popped with, and goes to tabs', async () => {
    isGuestProvider.write(true);
    await mountRouter();

    let result: Promise<unknown> = Promise.resolve();
    // The promise is stored and not awaited inside act: it settles when the page leaves the stack,
    // so waiting here would never end.
    await act(async () => {
      result = router.push('shopInfoPage', { shopId: 'shop-7', shopName: 'Fresh' });
    });
    expect(topOfStack()).toMatchObject({
      name: 'shopInfoPage',
      params: { shopId: 'shop-7', shopName: 'Fresh' },
    });
    await act(async () => router.pop('chosen'));
    await expect(result).resolves.toBe('chosen');

    let left: Promise<unknown> = Promise.resolve();
    await act(async () => {
      left = router.push('orderDetailsPage', { orderId: 'ORD-2' });
    });
    // Going to a tab drops the pushed page, so its push settles with undefined and the root stack
    // holds the shell alone, with the cart tab inside it.
    await act(async () => router.go('cart'));
    await expect(left).resolves.toBeUndefined();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([SHELL]);
    expect(router.currentLocation()).toBe('/cart');
    expect(await screen.findByText('cart {}')).toBeOnTheScreen();
  });
});

describe('addresses of pages', () => {
  // Gives the innermost route: for /cart the outer route is the shell and the nested one is cart,
  // while a full-screen page has no nested state and is returned itself.
  const opened = (path: string) => {
    const state = linking.getStateFromPath!(path, linking.config);
    const route = state?.routes[0];
    const inner = route?.state?.routes[0];
    return inner
      ? { name: inner.name, params: inner.params }
      : { name: route?.name, params: route?.params };
  };

  it('keeps the ids in the address, and only they survive a reload', () => {
    const state = {
      routes: [
        {
          name: 'checkoutPage',
          params: { total: '52.50', extra: { comments: [] }, resultId: 4 },
        },
      ],
    };
    // extra and resultId are in-memory parameters and are stripped before the path is built, which
    // leaves only total in the query.
    expect(linking.getPathFromState!(state as never, linking.config)).toBe(
      '/checkoutPage?total=52.50',
    );
    // Without a session this address would resolve to the splash and its ids would be lost.
    isGuestProvider.write(true);
    expect(opened('/view-product?productId=p1&shop_id=s1')).toEqual({
      name: 'viewProduct',
      params: { productId: 'p1', shop_id: 's1' },
    });
  });

  // Login and sign-up are open routes and an unknown address is exempt too, so those three keep
  // their own page without a session.
  it.each([
    ['a page behind the splash without a session', '/cart', 'none', 'splash'],
    ['a full-screen page without a session', '/order-details?orderId=o1', 'none', 'splash'],
    ['the login screen without a session', '/login', 'none', 'login'],
    ['the sign-up screen without a session', '/signup', 'none', 'signup'],
    ['an unknown address without a session', '/nowhere', 'none', 'notFound'],
    ['a page behind the splash for a guest of this run', '/cart', 'guest', 'cart'],
    ['a page behind the splash when signed in', '/cart', 'signedIn', 'cart'],
  ])('%s (%s) opens its page or the splash', (_, path, who, expected) => {
    if (who === 'guest') isGuestProvider.write(true);
    if (who === 'signedIn') session.signIn({ userId: 'u1', token: 't', name: 'Sara' });
    expect(opened(path).name).toBe(expected);
  });

  it('the start address is the splash', () => {
    // The library's parser, called directly, shows that the config knows /splash; the next line
    // shows that linking turns "/" into it.
    expect(getStateFromPath('/splash', linking.config)?.routes[0]?.name).toBe('splash');
    expect(opened('/').name).toBe('splash');
  });
});
