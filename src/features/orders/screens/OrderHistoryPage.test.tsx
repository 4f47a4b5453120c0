/*
 * Drives the order history through its first page, its failures and its paging. Each test queues
 * page answers in the order they will be asked for, renders the page on its route, and then checks
 * the screen or the page numbers requested. Scrolling is simulated by firing the list's own event,
 * since no real layout takes place here.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import type { ApiRepository } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import { recordingNav } from '../../../kernel/testing/testActionContext';
import type { Router } from '../../../kernel/router';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { failed, historyOrder, historyPage, orders, ordersApi } from '../testing/fixtures';
import { onRoute } from '../testing/onRoute';
import OrderHistoryPage from './OrderHistoryPage';

const api = ordersApi();
const nav = recordingNav();

function renderHistory() {
  return renderWithProviders(
    <ActionContextProvider
      value={{ api: api as unknown as ApiRepository, nav: nav as unknown as Router }}
    >
      {onRoute('orderHistoryPage', OrderHistoryPage)}
    </ActionContextProvider>,
  );
}

/**
 * The first argument of each call, in call order, so that a repeated page shows up as a repeated
 * number.
 */
const requestedPages = () => api.getOrderHistory.mock.calls.map(([page]) => page);

/**
 * The async act lets the read started by the event settle before the test goes on to its
 * assertions.
 */
async function scrollToEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('order-history'), 'onEndReached', { distanceFromEnd: 0 });
  });
}

beforeEach(() => {
  // Queued answers are dropped too, so one left unused cannot leak into the next test.
  api.getOrderHistory.mockReset();
  nav.push.mockClear();
});

test('an empty first page shows "No Orders Found" under the app bar', async () => {
  api.getOrderHistory.mockResolvedValueOnce(historyPage([]));
  await renderHistory();
  expect(await screen.findByText('No Orders Found')).toBeOnTheScreen();
  expect(screen.getByText('Order History')).toBeOnTheScreen();
});

test('a failing first page shows the error text and keeps the app bar', async () => {
  api.getOrderHistory.mockResolvedValueOnce(failed('Server error'));
  await renderHistory();
  expect(await screen.findByText('Server error')).toBeOnTheScreen();
  // The app bar is drawn outside the state view, so the customer can leave even when nothing could
  // be read.
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
});

test('an order shows its shop, raw status, total and local time, and opens its details', async () => {
  // Local 13:05 written as UTC, so the expected text does not depend on the time zone.
  const created = new Date(2025, 2, 14, 13, 5).toISOString();
  api.getOrderHistory.mockResolvedValueOnce(
    historyPage([
      historyOrder(1, { created_at: created }),
      historyOrder(2, { created_at: undefined, orderstatus: 'outForDelivery' }),
    ]),
  );
  await renderHistory();
  const [first, second] = await screen.findAllByTestId('order-item');

  expect(within(first).getByText('Al reef grill house')).toBeOnTheScreen();
  expect(within(first).getByText('Order Status: delivered')).toBeOnTheScreen();
  expect(within(first).getByText('Total Amount: 52.50')).toBeOnTheScreen();
  expect(within(first).getByText('Ordered at: Friday, March 14, 2025 1:05 PM')).toBeOnTheScreen();
  expect(within(second).getByText('Order Status: outForDelivery')).toBeOnTheScreen();
  // The second order has no created_at; its row omits the line altogether.
  expect(within(second).queryByText(/Ordered at/)).not.toBeOnTheScreen();

  await userEvent.setup().press(second);
  expect(nav.push).toHaveBeenCalledWith('orderDetailsPage', { orderId: 'ORD-240002' });
});

test('a failing next page leaves the list on screen, and the next end of the list asks again', async () => {
  // Three answers in sequence: 15 orders for page 1, a failure for page 2, then 4 orders for the
  // retry.
  api.getOrderHistory
    .mockResolvedValueOnce(historyPage(orders(1, 15)))
    .mockResolvedValueOnce(failed('Server error'))
    .mockResolvedValueOnce(historyPage(orders(16, 4)));
  await renderHistory();
  await screen.findAllByTestId('order-item');

  await scrollToEnd();
  expect(requestedPages()).toEqual([1, 2]);
  expect(screen.queryByText('Server error')).not.toBeOnTheScreen();
  // Not compared with 15, because a FlatList mounts its rows in batches.
  expect(screen.getAllByTestId('order-item').length).toBeGreaterThan(0);

  await scrollToEnd();
  // The failed page does not count as loaded: the second scroll asks for 2 again, not 3.
  expect(requestedPages()).toEqual([1, 2, 2]);
});
