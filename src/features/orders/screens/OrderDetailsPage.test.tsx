/*
 * Renders the details page on its route with a mocked API and a recording navigator, then reads
 * the texts a customer would see. Most tests go through renderDetails, which sets the answer
 * before mounting because the page reads as soon as it appears. The mocks are shared by the whole
 * file and emptied before each test.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import type { ApiRepository } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import { recordingNav } from '../../../kernel/testing/testActionContext';
import type { Router } from '../../../kernel/router';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { answer, details, detailsLine, failed, ordersApi } from '../testing/fixtures';
import { onRoute } from '../testing/onRoute';
import OrderDetailsPage from './OrderDetailsPage';

const api = ordersApi();
const nav = recordingNav();

/**
 * Leaving params out, or passing undefined, opens the page for ORD-240001; an empty object opens
 * it without an order id. The table of "Something went wrong!" cases relies on this difference.
 */
async function renderDetails(data: unknown, params: object = { orderId: 'ORD-240001' }) {
  api.getOrderDetails.mockResolvedValue(answer(data));
  await renderWithProviders(
    <ActionContextProvider
      value={{ api: api as unknown as ApiRepository, nav: nav as unknown as Router }}
    >
      {onRoute('orderDetailsPage', OrderDetailsPage, { ...params })}
    </ActionContextProvider>,
  );
}

/**
 * Waits until the order has loaded, then limits queries to the summary block, so a matching text
 * elsewhere on the page cannot satisfy them.
 */
const summary = async () => within(await screen.findByTestId('order-summary'));

beforeEach(() => {
  // mockReset also removes the answer set by the previous test, while mockClear forgets just the
  // recorded calls.
  api.getOrderDetails.mockReset();
  nav.push.mockClear();
});

test('a paid order: shop, both addresses, every summary line, and "Track Order" opens tracking', async () => {
  // Built from local time (month 2 is March) and sent as UTC. The page formats it in local time
  // again, so 1:05 PM is expected whatever time zone the tests run in.
  const created = new Date(2025, 2, 14, 13, 5).toISOString();
  await renderDetails([details({ created_at: created })]);
  const lines = await summary();

  expect(api.getOrderDetails).toHaveBeenCalledWith('ORD-240001');
  expect(screen.getByText('Al reef grill house')).toBeOnTheScreen();
  expect(screen.getByText('Shop 4, Boulevard, Downtown, Dubai')).toBeOnTheScreen();
  // The page puts a comma and a space after each part, the last one included. The text matcher
  // trims the space at the end, which leaves the closing comma.
  expect(screen.getByText('Villa 12, Downtown Dubai, Dubai, Dubai,')).toBeOnTheScreen();
  for (const text of [
    'Amount (EXCL. VAT): 57.00 AED',
    'VAT @5%: 2.85 AED',
    'Delivery fees: 5.00 AED',
    'Total amount: 59.85 AED',
    'Payment Status: Paid',
    'Order Status : Your order is accepted',
    'Order created on: Friday, March 14, 2025 1:05 PM',
  ]) {
    expect(lines.getByText(text)).toBeOnTheScreen();
  }

  await userEvent.setup().press(screen.getByRole('button', { name: 'Track Order' }));
  // The id pushed is the one from the route, as the details answer carries none.
  expect(nav.push).toHaveBeenCalledWith('orderTracking', { orderId: 'ORD-240001' });
});

test.each<[string, object, string[], string[]]>([
  [
    'unpaid, picked, without the amount excluding VAT',
    { payment_status: 'unpaid', order_status: 'assigned', originalprice: undefined },
    ['Payment Status: Un Paid', 'Order Status : Your order is picked', 'VAT @5%: 2.85 AED'],
    ['Amount (EXCL. VAT)'],
  ],
  [
    'a failed payment and an unreadable time',
    { payment_status: 'paymentProcessing', created_at: 'yesterday' },
    ['Payment Status: Payment Failed'],
    ['Order created on'],
  ],
  [
    'statuses the app has no words for',
    { payment_status: 'refunded', order_status: 'OutForDelivery' },
    ['Payment Status: refunded', 'Order Status : OutForDelivery'],
    [],
  ],
])('an order %s', async (_case, extra, shown, absent) => {
  await renderDetails([details(extra)]);
  const lines = await summary();
  for (const text of shown) expect(lines.getByText(text)).toBeOnTheScreen();
  for (const text of absent) expect(lines.queryByText(new RegExp(text))).not.toBeOnTheScreen();
  // None of these payment statuses is the paid one, so tracking is not offered.
  expect(screen.queryByRole('button', { name: 'Track Order' })).not.toBeOnTheScreen();
});

test('order lines: struck price only with a discount, prices whole or with one decimal', async () => {
  await renderDetails([
    details({
      order_items: [
        detailsLine('HUMMUS plate', { discount: 0, finalPrice: 20.0 }),
        detailsLine('falafel', { discount: 2, variant_price: 14.0, finalPrice: 12.5 }),
      ],
    }),
  ]);
  // The rows come in the order of order_items, so they can be taken apart by position.
  const [hummus, falafel] = await screen.findAllByTestId('order-line');

  expect(within(hummus).getByText('Hummus plate')).toBeOnTheScreen();
  expect(within(hummus).getByText('AED 20')).toBeOnTheScreen();
  // One match for AED means the charged price stands alone, without a struck one.
  expect(within(hummus).getAllByText(/AED/)).toHaveLength(1);
  expect(within(hummus).getByText('Quantity 2')).toBeOnTheScreen();
  expect(within(falafel).getByText('AED 14')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(within(falafel).getByText('AED 12.5')).toBeOnTheScreen();
});

test('the shop address falls back to its house, locality and city', async () => {
  const shopid = {
    name: 'Spice',
    address: { house: 'Unit 3', locality: 'Al Barsha', city: 'Dubai' },
  };
  // This address has no "address" text, which is what makes the page join the single parts.
  await renderDetails([details({ shopid })]);
  expect(await screen.findByText('Unit 3, Al Barsha, Dubai')).toBeOnTheScreen();
});

// The first case fails after the read, the second before it: without an id the page does not mount
// the part that reads. The title stays in both, because the app bar sits outside that part.
test.each<[string, unknown, object | undefined]>([
  ['an answer without an order', [], undefined],
  ['no order id in the address', [details()], {}],
])('%s shows "Something went wrong!"', async (_case, data, params) => {
  await renderDetails(data, params);
  expect(await screen.findByText('Something went wrong!')).toBeOnTheScreen();
  expect(screen.getByText('Order Details')).toBeOnTheScreen();
});

test('a failing read shows the error text', async () => {
  // Rendered by hand, since renderDetails would replace this failure with a successful answer.
  api.getOrderDetails.mockResolvedValue(failed('Order not found'));
  await renderWithProviders(
    <ActionContextProvider value={{ api: api as unknown as ApiRepository }}>
      {onRoute('orderDetailsPage', OrderDetailsPage, { orderId: 'ORD-1' })}
    </ActionContextProvider>,
  );
  expect(await screen.findByText('Order not found')).toBeOnTheScreen();
});
