/*
 * Pins the rounding of toTrimmedString: ties move away from zero, and a negative that rounds to
 * zero loses its sign.
 */
import { toTrimmedString } from './format';

describe('toTrimmedString', () => {
  test.each([
    [3, '3'],
    [3.0, '3'],
    [10.0, '10'],
    [2.5, '2.5'],
    [2.345, '2.3'],
    [0.05, '0.1'],
    [0.15, '0.2'],
    [2.96, '3.0'],
    [-2.45, '-2.5'],
    [-0.04, '0.0'],
    [1.5e-7, '0.0'],
    [123456789.25, '123456789.3'],
    [1e21, '1000000000000000000000'],
  ])('%p is written %p', (value, text) => {
    expect(toTrimmedString(value)).toBe(text);
  });
});
