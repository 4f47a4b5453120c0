import { normaliseLatLong } from './pin';

describe('normaliseLatLong', () => {
  it.each([
    [25.2, 55.3, 25.2, 55.3],
    [25.1136, 55.2003, 25.1136, 55.2003],
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [10, 181, 10, -179],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -181, 10, 179],
    [10, 540, 10, -180],
    [10, 725.5, 10, 5.5],
  ])('(%p, %p) is stored as (%p, %p)', (lat, lng, expectedLat, expectedLng) => {
    const { latitude, longitude } = normaliseLatLong(lat, lng);
    expect(latitude).toBe(expectedLat);
    expect(longitude).toBe(expectedLng);
  });
});
