/*
 * Mounts the payment page in a checkout stack and checks where each way out of it leads. No
 * gateway is contacted: the tests call the web view's own handlers with chosen addresses and then
 * read the "stand" element, whose text is the name and params of the route that followed. Snackbar
 * and dialog state lives outside the rendered tree, so it is cleared before each test.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { settings } from '../../../config/settings';
import { navigationRef } from '../../../kernel/navigationRef';
import { closeAllDialogs } from '../../../ui/feedback/dialogs';
import { useSnackStore } from '../../../ui/feedback/snackbar';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { paymentFailedText } from '../texts';
import { inCheckoutStack } from '../testing/navigation';
import PaymentPagePage from './PaymentPagePage';

const PAY = 'https://pay.gateway.example/hpp/ref-9/k';

/**
 * checkoutPage lies below paymentPage, so the page's Back has something to pop and takes the
 * beforeRemove path rather than the cart fallback.
 */
function open(params: object = { orderReference: 'ref-9', extra: { paymentUrl: PAY } }) {
  return renderWithProviders(
    inCheckoutStack({}, { paymentPage: PaymentPagePage }, [
      { name: 'checkoutPage' },
      { name: 'paymentPage', params },
    ]),
    { withFeedbackHost: true },
  );
}

/** Asks the web view about a navigation, as the page in it would; true lets it load. */
async function navigate(url: string): Promise<boolean> {
  // getByTestId throws once the web view is gone, so this helper works only while the page still
  // shows the gateway.
  const view = screen.getByTestId('web-view');
  let allowed = true;
  // A success or failure address sets state inside the handler; act lets the exit effect run
  // before the answer is returned.
  await act(async () => {
    allowed = (view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean)({
      url,
    });
  });
  return allowed;
}

const stand = () => screen.findByTestId('stand');

beforeAll(() => {
  // The page takes its address policy once, on first render, so the backend address must be set
  // before open().
  settings.apiBaseUrl = 'https://api.example.ae';
});
beforeEach(() => {
  useSnackStore.setState({ current: null });
  closeAllDialogs();
});

it('loads the gateway in a web view that can reach nothing of the device or the app', async () => {
  await open();
  const view = screen.getByTestId('web-view');
  expect(view.props.source).toEqual({ uri: PAY });
  expect(view.props).toMatchObject({
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    mixedContentMode: 'never',
  });
  // Without onMessage, react-native-webview gives the loaded page no postMessage channel into the
  // app.
  expect(view.props.onMessage).toBeUndefined();
  expect(view.props.injectedJavaScript).toBeUndefined();
  expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

it("lets the gateway's own pages load and refuses every other kind of address", async () => {
  await open();
  // "/paymentsuccess" appears here only in the query of a gateway address, so it must not count as
  // the success address.
  expect(await navigate('https://pay.gateway.example/hpp/3ds?next=/paymentsuccess')).toBe(true);
  for (const url of ['http://pay.gateway.example/hpp', 'intent://x#Intent;end', 'file:///x'])
    expect(await navigate(url)).toBe(false);
  // A refused address only returns false; no exit is set, so the customer stays on the gateway.
  expect(screen.getByTestId('web-view')).toBeOnTheScreen();
});

it('the success address is not loaded and leads to the status check alone', async () => {
  await open();
  expect(await navigate('https://api.example.ae/paymentsuccess?ref=ref-9')).toBe(false);
  expect(await stand()).toHaveTextContent('postPayment {"orderReference":"ref-9"}');
  // A single route is left, so going back cannot reopen checkout or the gateway.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['postPayment']);
});

it('a posted card form redirected to the success address, never asked about, still ends the page', async () => {
  await open();
  const view = screen.getByTestId('web-view');
  // Only load-start events are sent, first for a gateway address and then for the success address:
  // the first must leave the page alone, the second must end it.
  await act(async () => {
    for (const url of [`${PAY}/pay`, 'https://api.example.ae/paymentsuccess?ref=ref-9']) {
      view.props.onLoadStart({ nativeEvent: { url } });
    }
  });
  expect(await stand()).toHaveTextContent('postPayment {"orderReference":"ref-9"}');
});

it('the failure address says so and leads to the cart', async () => {
  await open();
  expect(await navigate('https://api.example.ae/paymentfailed?ref=ref-9')).toBe(false);
  expect(await stand()).toHaveTextContent('root {"screen":"cart","params":{}}');
  expect(useSnackStore.getState().current).toMatchObject({
    kind: 'error',
    text: paymentFailedText,
  });
});

// The button pops and the system back dispatches its own action, but both end in the same
// beforeRemove listener, which holds the removal until the dialog is answered.
it.each([
  ['the back button', () => userEvent.setup().press(screen.getByRole('button', { name: 'Back' }))],
  ['the system back', async () => act(() => navigationRef.goBack())],
])('%s asks first: the close icon stays, "Confirm " returns to checkout', async (_, back) => {
  await open();
  await back();
  expect(await screen.findByText('Cancel Payment')).toBeOnTheScreen();
  expect(screen.getByText('Do you want to continue without completing payment?')).toBeOnTheScreen();
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Cancel Payment')).toBeNull();
  expect(screen.getByTestId('web-view')).toBeOnTheScreen();

  // Closing the dialog left the page's leaving flag unset, so a second back is held and asks
  // again. Confirming sets the flag, and the held action then passes the listener.
  await back();
  await user.press(await screen.findByRole('button', { name: 'Confirm' }));
  expect(await stand()).toHaveTextContent('checkoutPage {}');
});

// Both cases fail the page's canShow test but still carry an order reference, so the mount effect
// picks the status check over the cart.
it.each([
  ['without its payment address (a reload)', { orderReference: 'ref-9' }],
  [
    'with an address it may not load',
    { orderReference: 'ref-9', extra: { paymentUrl: 'http://pay.gateway.example/x' } },
  ],
])('opened %s it shows no web view and goes to the status check', async (_, params) => {
  await open(params);
  expect(await stand()).toHaveTextContent('postPayment {"orderReference":"ref-9"}');
  expect(screen.queryByTestId('web-view')).toBeNull();
});
