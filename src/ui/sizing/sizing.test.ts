/*
 * Checks the sizing functions through the shared values that UiSizeConfig.init stores. Those
 * values outlive a test, so each group that relies on them runs init for its own window first.
 */
import { Responsive, UiSizeConfig, rf, rh, rw } from '.';

const noPadding = { top: 0, right: 0, bottom: 0, left: 0 };

describe('a phone 390 × 844', () => {
  beforeEach(() => {
    UiSizeConfig.init({ width: 390, height: 844 }, { top: 24, right: 0, bottom: 16, left: 0 });
  });

  test('is a mobile with divisor 100', () => {
    expect(Responsive.isMobile()).toBe(true);
    expect(Responsive.isTablet()).toBe(false);
    expect(UiSizeConfig.values.divisor).toBe(100);
  });

  test('scales lengths from the 360 × 760 design', () => {
    // 250 / 760 of the design height, times 844, is about 277.6.
    expect(rh(250)).toBeCloseTo(277.6, 1);
    expect(rw(360)).toBeCloseTo(390, 6);
  });

  test('scales fonts by the safe width in portrait', () => {
    // Only top and bottom padding: the safe width is the full width.
    expect(rf(15)).toBeCloseTo((15 / 360) * 390, 6);
  });
});

describe('device classes by width', () => {
  test.each([
    [620, 'mobile'],
    [621, 'tablet'],
    [800, 'tablet'],
    [1030, 'tablet'],
    [1031, 'desktop'],
  ])('%p wide is a %s', (width, kind) => {
    // All three classes are compared at once, which proves that they don't overlap at the limits.
    // The width is passed in, so no init is needed.
    expect({
      mobile: Responsive.isMobile(width),
      tablet: Responsive.isTablet(width),
      desktop: Responsive.isDesktop(width),
    }).toEqual({
      mobile: kind === 'mobile',
      tablet: kind === 'tablet',
      desktop: kind === 'desktop',
    });
  });
});

describe('a desktop window', () => {
  test('uses divisor 120 from 1200 high and keeps design font sizes', () => {
    UiSizeConfig.init({ width: 1920, height: 1200 }, noPadding);
    expect(UiSizeConfig.values.divisor).toBe(120);
    expect(rf(15)).toBe(15);
  });

  test('a width computing above 2800 becomes 2400; 2800 itself stays', () => {
    UiSizeConfig.init({ width: 1366, height: 900 }, noPadding);
    // On a 1366-wide window one design unit is one point.
    expect(rw(2900)).toBe(2400);
    // Scaling may leave a tiny rounding error, hence the loose comparison; the next line makes
    // sure that error does not cross the cap, which would give 2400.
    expect(rw(2800)).toBeCloseTo(2800, 9);
    expect(rw(2800)).toBeLessThanOrEqual(2800);
  });
});

test('a landscape tablet scales fonts by the safe height', () => {
  // Wider than high, so fonts follow the height less its padding, here 700; the side padding of 40
  // must not count.
  UiSizeConfig.init({ width: 1000, height: 700 }, { top: 0, right: 20, bottom: 0, left: 20 });
  expect(rf(768)).toBeCloseTo(700, 6);
  expect(rh(1024)).toBeCloseTo(700, 6);
});
