/*
 * Runs the payment status page against a mocked postPayment call and checks where a confirmed or
 * failed answer leads. The mock's results are Result objects, so the page's own query and
 * follow-up code turn them into a route.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { developerLog, Result } from '../../../api';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { inCheckoutStack } from '../testing/navigation';
import { statusCheckFailedTitle } from '../texts';
import PostPaymentPage from './PostPaymentPage';

/**
 * The body is a JSON string, and its order_id is what reaches placedOrder as orderId.
 */
const confirmed = new Result({
  data: JSON.stringify({
    status: true,
    message: 'Payment confirmed',
    data: { order_id: 'ord-9', transaction_details: { transaction_status: 'confirmed' } },
  }),
  status: true,
});
const failedCall = new Result({ status: false, message: 'Request time out.' });

beforeAll(() => {
  // The page logs each failed check; an empty sink keeps that out of the test output.
  developerLog.sink = () => undefined;
});

function open(postPayment: jest.Mock) {
  return renderWithProviders(
    inCheckoutStack({ postPayment }, { postPayment: PostPaymentPage }, [
      { name: 'postPayment', params: { orderReference: 'ref-9' } },
    ]),
  );
}

it('a confirmed payment leads to the placed-order page of its order', async () => {
  const postPayment = jest.fn(async () => confirmed);
  await open(postPayment);
  expect(await screen.findByTestId('stand')).toHaveTextContent('placedOrder {"orderId":"ord-9"}');
  // One visit makes one call, even though leading on renders the page again.
  expect(postPayment).toHaveBeenCalledTimes(1);
  expect(postPayment).toHaveBeenCalledWith('ref-9');
});

it('a failed check offers "Retry", which checks again and leads on', async () => {
  // The results are used up in order: an automatic retry would consume the confirmed one, and the
  // "Retry" button would not stay to be pressed.
  const postPayment = jest.fn().mockResolvedValueOnce(failedCall).mockResolvedValueOnce(confirmed);
  await open(postPayment);
  expect(await screen.findByText(statusCheckFailedTitle)).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('stand')).toHaveTextContent('placedOrder {"orderId":"ord-9"}');
  expect(postPayment).toHaveBeenCalledTimes(2);
});

it('a failed check leads to the orders, where a charged order shows', async () => {
  // Every call fails here, so the way to the orders must work without any successful check.
  await open(jest.fn(async () => failedCall));
  await userEvent.setup().press(await screen.findByRole('button', { name: 'Go to My Orders' }));
  expect(await screen.findByTestId('stand')).toHaveTextContent('orderHistoryPage {}');
});
