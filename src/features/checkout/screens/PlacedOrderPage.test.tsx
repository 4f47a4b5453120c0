/*
 * Checks the timing of the thank-you sheet and where its two actions lead, with the clock moved by
 * hand. Fake timers must be on before the page mounts, because its delay starts in the mount
 * effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../kernel/testing/providers';
import { inCheckoutStack } from '../testing/navigation';
import { SHEET_DELAY_MS } from '../texts';
import PlacedOrderPage from './PlacedOrderPage';

async function open(params: object = { orderId: 'ord-1' }) {
  await renderWithProviders(
    inCheckoutStack({}, { placedOrder: PlacedOrderPage }, [{ name: 'placedOrder', params }]),
  );
}

const thanks = () => screen.queryByText('Thanks for your order');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('brings up the sheet 5 seconds after the page appears, not before', async () => {
  await open();
  expect(screen.getByLabelText('Order placed')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(SHEET_DELAY_MS - 100));
  expect(thanks()).toBeNull();
  // The two advances add up to exactly SHEET_DELAY_MS, so the sheet is absent 100 ms before the
  // delay ends and present at its end.
  await act(() => jest.advanceTimersByTime(100));
  expect(thanks()).toBeOnTheScreen();
  expect(screen.getByText('You can track the delivery from order section')).toBeOnTheScreen();
});

it('keeps its actions on the page once the sheet is dismissed', async () => {
  await open();
  await act(() => jest.advanceTimersByTime(SHEET_DELAY_MS));
  await act(() => fireEvent.press(screen.getByTestId('placed-order-sheet-backdrop')));
  // Gives the dismissed sheet time to close before its absence is checked.
  await act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('placed-order-sheet')).toBeNull();
  // With the sheet gone, this text comes from the copy the page renders in its closed state;
  // queryByText would throw if both copies were present.
  expect(thanks()).toBeOnTheScreen();
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Go to Order Details' })));
  await act(() => jest.advanceTimersByTime(100));
  expect(screen.getByTestId('stand')).toHaveTextContent('orderDetailsPage {"orderId":"ord-1"}');
});

// Empty params leave orderId undefined, so the details button falls back to the order history.
it.each([
  ['"Go to Order Details" without the order id', {}, 'Go to Order Details', 'orderHistoryPage {}'],
  ['"Order new"', { orderId: 'ord-1' }, 'Order new', 'root {"screen":"orderNowPage","params":{}}'],
])('%s from the sheet leads on', async (_, params, button, to) => {
  await open(params);
  await act(() => jest.advanceTimersByTime(SHEET_DELAY_MS));
  await act(() => fireEvent.press(screen.getByRole('button', { name: button })));
  await act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('stand')).toHaveTextContent(to);
});
