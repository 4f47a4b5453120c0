import { useNavigation } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionContextProvider } from '../kernel/actionContext';
import { createQueryClient } from '../kernel/queryClient';
import { recordingNav } from '../kernel/testing/testActionContext';
import {
  entry,
  infoBody,
  knowDevicePosition,
  menuBody,
  scriptedBackend,
  section,
} from '../features/shops/testing/shopFixtures';
import { isGuestProvider, lastVisitedShopIdProvider } from '../session/globalCells';
import { renderWithProviders } from '../kernel/testing/providers';
import { OrderNowPage } from './OrderNowPage';
import { inTabs } from '../kernel/testing/inTab';

function GoTo({ tab, title }: { tab: string; title: string }) {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(tab)}>
      <Text>{title}</Text>
    </Pressable>
  );
}

function OrderNowTab() {
  return (
    <>
      <OrderNowPage />
      <GoTo tab="other" title="Elsewhere" />
    </>
  );
}

function OtherTab() {
  return <GoTo tab="orderNowPage" title="Order now" />;
}

async function renderTabs() {
  const backend = scriptedBackend((request) =>
    request.includes('/products')
      ? request.endsWith('page=1')
        ? menuBody([section('c1', 'Grills', [entry('p1')])])
        : menuBody([])
      : infoBody({ _id: request.split('/').pop(), name: `Shop ${request.split('/').pop()}` }),
  );
  const queryClient = createQueryClient();
  knowDevicePosition(queryClient);
  await renderWithProviders(
    <ActionContextProvider value={{ api: backend.api, nav: recordingNav() }}>
      {inTabs({ orderNowPage: OrderNowTab, other: OtherTab })}
    </ActionContextProvider>,
    { queryClient },
  );
  return backend;
}

beforeEach(() => isGuestProvider.write(false));

test('before any shop was visited the tab shows "No shops found!"', async () => {
  lastVisitedShopIdProvider.write('');
  const { requests } = await renderTabs();
  expect(await screen.findByText('No shops found!')).toBeOnTheScreen();
  expect(requests).toEqual([]);
});

test('the tab shows the last visited shop, and reads it again each time it is shown', async () => {
  lastVisitedShopIdProvider.write('shop-1');
  const { requests } = await renderTabs();
  expect(await screen.findAllByText('SHOP SHOP-1', {}, { timeout: 3000 })).not.toHaveLength(0);
  expect(requests).toEqual(['/v1/users/shop/shop-1', '/v1/users/shop/shop-1/products?page=1']);

  await userEvent.press(screen.getByRole('button', { name: 'Elsewhere' }));
  await userEvent.press(screen.getByRole('button', { name: 'Order now' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(requests.slice(2)).toEqual([
    '/v1/users/shop/shop-1',
    '/v1/users/shop/shop-1/products?page=1',
  ]);
  expect(screen.getAllByText('SHOP SHOP-1').length).toBeGreaterThan(0);

  await act(async () => lastVisitedShopIdProvider.write('shop-2'));
  expect(await screen.findAllByText('SHOP SHOP-2')).not.toHaveLength(0);
});
