/*
 * Tests the tracking page in its two halves, the map with its markers and the panel with person,
 * status and lines. Tests that look at the map must call layOutMap after rendering, while the
 * panel and the error texts need no layout. The last tests cover the back arrow, whose target
 * depends on whether there is a page to pop.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import type { ApiRepository } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import { recordingNav } from '../../../kernel/testing/testActionContext';
import type { Router } from '../../../kernel/router';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { answer, failed, ordersApi, tracking } from '../testing/fixtures';
import { onRoute } from '../testing/onRoute';
import OrderTrackingPage from './OrderTrackingPage';

const api = ordersApi();
const nav = recordingNav();

/**
 * The answer is set before rendering, because the page reads it on mount.
 */
async function renderTracking(data: unknown) {
  api.getTrackOrder.mockResolvedValue(answer(data));
  await renderWithProviders(
    <ActionContextProvider
      value={{ api: api as unknown as ApiRepository, nav: nav as unknown as Router }}
    >
      {onRoute('orderTracking', OrderTrackingPage, { orderId: 'ORD-240001' })}
    </ActionContextProvider>,
  );
}

/** The native map appears once its frame has a size. */
async function layOutMap() {
  // The frame exists once the answer has arrived, hence the wait. The test renderer measures
  // nothing, so the layout event is fired by hand with a size in place of the one a device would
  // report.
  const frame = await screen.findByTestId('marker-map');
  await act(async () => {
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 420 } },
    });
  });
}

beforeEach(() => {
  api.getTrackOrder.mockReset();
  nav.pop.mockClear();
  nav.go.mockClear();
  // mockClear keeps a return value that was set, so canPop has to be put back to true here; the
  // last test turns it to false.
  nav.canPop.mockReturnValue(true);
});

test('the map looks at the shop and marks it and the delivery address', async () => {
  await renderTracking(tracking());
  await layOutMap();

  const map = screen.getByLabelText('Map');
  // The centre is the shop's position, not the middle between the two markers.
  expect(map.props.initialCamera).toMatchObject({
    center: { latitude: 25.1972, longitude: 55.2744 },
  });
  // The delivery address is under a kilometre away: in view at the closest zoom.
  expect(map.props.initialCamera.zoom).toBe(14);
  // The marker called "destination" is the shop; the customer's address is the one called
  // "delivery".
  expect(screen.getByTestId('marker-destination').props).toMatchObject({
    identifier: 'destination',
    coordinate: { latitude: 25.1972, longitude: 55.2744 },
    title: 'Al Reef Grill House',
  });
  // About 0.0076 degrees north of the shop, roughly 840 metres, and some 360 metres west of it, so
  // the two lie about 920 metres apart.
  expect(screen.getByTestId('marker-delivery').props).toMatchObject({
    coordinate: { latitude: 25.2048, longitude: 55.2708 },
    title: 'Delivery location',
  });
  expect(api.getTrackOrder).toHaveBeenCalledWith('ORD-240001');
});

test('the panel: delivery person, amount, raw status, area and the order lines', async () => {
  await renderTracking(tracking());
  expect(await screen.findByText('Imran Sheikh')).toBeOnTheScreen();
  expect(screen.getByText('+971557654321')).toBeOnTheScreen();
  expect(screen.getByText('AED 59.85')).toBeOnTheScreen();
  // The status appears as the backend sent it, unlike on the details page, which has words for the
  // ones it knows.
  expect(screen.getByTestId('tracking-status')).toHaveTextContent('outForDelivery');
  expect(screen.getByText('Downtown Dubai, Dubai, United Arab Emirates')).toBeOnTheScreen();
  const [line] = screen.getAllByTestId('tracking-line');
  // The name keeps its lower case; tracking lines are not capitalised as the details lines are.
  expect(within(line).getByText('hummus')).toBeOnTheScreen();
  expect(within(line).getByText('Quantity : 2')).toBeOnTheScreen();
  expect(within(line).getByText('Price : AED 12.5')).toBeOnTheScreen();
  expect(screen.queryByText('Delivery Boy Not Assigned')).not.toBeOnTheScreen();
});

// With no delivery person, the name and the phone number in the panel are the shop's.
test('without a delivery person the panel names the shop and says none is assigned', async () => {
  await renderTracking(tracking({ deliveryboy: undefined, order_status: 'prepared' }));
  expect(await screen.findByText('Delivery Boy Not Assigned')).toBeOnTheScreen();
  expect(screen.getByText('Al Reef Grill House')).toBeOnTheScreen();
  expect(screen.getByText('+97142223344')).toBeOnTheScreen();
});

// The map needs a usable position of the shop. It is missing at three depths here: no shop, no
// address in it, and a latitude text that does not parse as a number.
test.each([
  ['no shop', { shop: undefined }],
  ['a shop without an address', { shop: { name: 'Spice', mobile: '1' } }],
  ['a latitude that is no number', { shop: { address: { latitude: 'n/a', longitude: '55.2' } } }],
])('%s shows "Location not available" instead of the map', async (_case, extra) => {
  await renderTracking(tracking(extra));
  expect(await screen.findByText('Location not available')).toBeOnTheScreen();
  expect(screen.queryByTestId('marker-map')).not.toBeOnTheScreen();
  // Losing the map does not take the panel away.
  expect(screen.getByTestId('tracking-status')).toHaveTextContent('outForDelivery');
});

// This address has an area but no coordinates, so it gets no marker, and the camera keeps the zoom
// of 14 with the shop alone. The absent order_items also show that the page renders without lines.
test('an unusable delivery address leaves only the shop on the map', async () => {
  await renderTracking(tracking({ location: { area: 'Dubai Marina' }, order_items: undefined }));
  await layOutMap();
  expect(screen.getByTestId('marker-destination')).toBeOnTheScreen();
  expect(screen.queryByTestId('marker-delivery')).not.toBeOnTheScreen();
  expect(screen.getByLabelText('Map').props.initialCamera.zoom).toBe(14);
});

// The results are functions, so each answer is built when its test runs and not while the table is
// being set up.
test.each([
  ['an answer without data', () => answer(null), 'Something went wrong!'],
  ['a failing read', () => failed('Order not found'), 'Order not found'],
])('%s keeps the app bar, whose back arrow pops', async (_case, result, text) => {
  api.getTrackOrder.mockResolvedValue(result());
  await renderWithProviders(
    <ActionContextProvider
      value={{ api: api as unknown as ApiRepository, nav: nav as unknown as Router }}
    >
      {onRoute('orderTracking', OrderTrackingPage, { orderId: 'ORD-240001' })}
    </ActionContextProvider>,
  );
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Order Tracking')).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
  // canPop is true here, so the arrow goes back through the history rather than to a fixed page.
  expect(nav.pop).toHaveBeenCalled();
});

test('back from a page opened by its address goes to the order details', async () => {
  // Stands for a page opened directly, with nothing beneath it. The arrow then goes to the details
  // of the same order, which is why the id must travel along.
  nav.canPop.mockReturnValue(false);
  await renderTracking(tracking());
  await userEvent.setup().press(await screen.findByRole('button', { name: 'Back' }));
  expect(nav.go).toHaveBeenCalledWith('orderDetailsPage', { orderId: 'ORD-240001' });
});
