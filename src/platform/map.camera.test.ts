/*
 * Checks the camera arithmetic without a map: the zoom that keeps places in view, and the offset
 * across the date line. A 390 by 400 view less the default margin of 40 leaves 155 points sideways
 * and 160 up or down.
 */
import { offsetFromCentre, zoomShowing } from './map.camera';

const shop = { latitude: 25.1972, longitude: 55.2744 };
const view = { width: 390, height: 400 };

describe('zoomShowing', () => {
  it.each([
    ['no other place', [], 14],
    ['a place a street away', [{ latitude: 25.1975, longitude: 55.275 }], 14],
  ])('keeps the closest zoom with %s', (_case, places, zoom) => {
    expect(zoomShowing(shop, [shop, ...places], view, 14)).toBe(zoom);
  });

  it.each([
    ['north', { latitude: 25.2548, longitude: 55.2744 }],
    ['east', { latitude: 25.1972, longitude: 55.3544 }],
    ['south-west', { latitude: 25.1, longitude: 55.15 }],
  ])('zooms out just enough for a place to the %s', (_case, place) => {
    // To the east, 0.08° is about 0.057 points at zoom 0; log2(155 / 0.057) is about 11.4, so the
    // zoom is 11.
    const zoom = zoomShowing(shop, [place], view, 14);
    expect(zoom).toBeLessThan(14);
    const fits = (z: number) => {
      const { dx, dy } = offsetFromCentre(shop, place, z);
      return Math.abs(dx) <= view.width / 2 - 40 && Math.abs(dy) <= view.height / 2 - 40;
    };
    expect(fits(zoom)).toBe(true);
    expect(fits(zoom + 1)).toBe(false);
  });

  it('measures across the date line the short way', () => {
    const { dx } = offsetFromCentre(
      { latitude: 0, longitude: 179.9 },
      { latitude: 0, longitude: -179.9 },
      0,
    );
    expect(dx).toBeCloseTo((0.2 / 360) * 256);
  });

  // A zero size leaves a room of −40, which has no logarithm, so the closest zoom is returned
  // early.
  it('places the camera at the closest zoom before the view has a size', () => {
    expect(zoomShowing(shop, [{ latitude: 0, longitude: 0 }], { width: 0, height: 0 }, 14)).toBe(
      14,
    );
  });
});
