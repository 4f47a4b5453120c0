import { act, screen, waitFor } from '@testing-library/react-native';

import { LocalStorage } from '../session/box';
import { renderWithProviders } from '../ui/testing';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { router } from './router';
import { fullScreenRoutes, SHELL, type FullScreenRouteName } from './routes';
import { navigationThemeOf } from './navigationTheme';
import { lightTheme } from '../ui/theme';

// The shell's first tab loads the home feed; this test is about routing alone.
jest.mock('./shellStart', () => ({ runShellStartChecks: jest.fn(async () => undefined) }));
// Its decision would replace the stack in the middle of the test.
jest.mock('./SplashPage', () => ({ SplashPage: () => null }));

beforeAll(async () => {
  await LocalStorage.init();
});

async function mountRouter() {
  renderWithProviders(<RootNavigator theme={navigationThemeOf(lightTheme)} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

function topOfStack() {
  const state = navigationRef.getRootState()!;
  return state.routes[state.index];
}

describe('the router', () => {
  // Screens that load the backend stay out: this is about routing alone.
  const placeholders = (Object.keys(fullScreenRoutes) as FullScreenRouteName[]).filter(
    (name) =>
      !['splash', 'login', 'signup'].includes(name) &&
      !name.toLowerCase().includes('address') &&
      name !== 'locationPicker',
  );

  // The navigation container is one per app, so one mounted router serves every case.
  it('pushes and pops every full-screen route by name, goes to tabs, and hands back results', async () => {
    await mountRouter();
    for (const name of placeholders) {
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = router.push(name, { extra: { id: '42' }, query: { shopName: 'Fresh' } });
      });
      expect(topOfStack().name).toBe(name);
      expect(topOfStack().params).toMatchObject({ extra: { id: '42' }, shopName: 'Fresh' });
      expect(await screen.findByText(name)).toBeOnTheScreen();
      act(() => router.pop(`left ${name}`));
      await expect(result).resolves.toBe(`left ${name}`);
    }

    let left: Promise<unknown> = Promise.resolve();
    act(() => {
      left = router.push('orderDetailsPage', { extra: 'ORD-2' });
    });
    act(() => router.go('cart'));
    await expect(left).resolves.toBeUndefined();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([SHELL]);
    expect(router.currentLocation()).toBe('/cart');
  });
});
