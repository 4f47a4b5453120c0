/*
 * Checks where the browser's marker map places its markers, by feeding it a 400 by 400 layout and
 * reading back the styles it computes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MarkerMap } from './map.markers.web';

const shop = { latitude: 25.1972, longitude: 55.2744 };
const home = { latitude: 25.2048, longitude: 55.2708 };

test('the browser stand-in draws the centre marker in the middle and others where the map would', async () => {
  await render(
    <MarkerMap
      centre={shop}
      zoom={14}
      markers={[
        { id: 'destination', position: shop, title: 'Al Reef Grill House' },
        { id: 'delivery', position: home, title: 'Delivery location', colour: '#1E88E5' },
      ]}
    />,
  );
  // No marker is drawn while the width is 0, so a size has to arrive before one can be looked up.
  await act(async () => {
    fireEvent(screen.getByTestId('marker-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
    });
  });

  const at = (id: string) => StyleSheet.flatten(screen.getByTestId(`marker-${id}`).props.style);
  // A marker's box is 160 wide and its pin's foot is 24 below the box's top.
  expect(at('destination')).toMatchObject({ left: 200 - 80, top: 200 - 24 });
  // Zoom stays at 14 because both offsets fit in 200 - 40 = 160 points: about 42 west and 98
  // north, which puts left and top both near 78.
  const delivery = at('delivery');
  // North-west of the shop: up and to the left.
  expect(delivery.left).toBeLessThan(120);
  expect(delivery.top).toBeLessThan(176);
  expect(screen.getByLabelText('Delivery location')).toHaveTextContent('Delivery location');
});
