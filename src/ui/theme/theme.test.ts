/*
 * Checks the finished light and dark themes, covering how raised surfaces are tinted and which
 * font family each text style gets, along with the blend arithmetic beneath the tints.
 */
import { blend } from './blend';
import { darkTheme, lightTheme } from './themes';

/**
 * Starts at 1 to skip the leading #.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

describe('tinted surfaces', () => {
  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])(
    '%s: each raised level carries more of the primary than the one below, never all of it',
    (_mode, theme) => {
      const { level1, level2, level3, level4, level5 } = theme.colors.elevation;
      const primary = channels(theme.colors.primary);
      // Sums the three channel differences, so a smaller number means a colour nearer the primary.
      const distance = (hex: string) =>
        channels(hex).reduce((sum, c, i) => sum + Math.abs(c - primary[i]), 0);
      // Starts from surface because level0 is the word transparent, which has no channels to
      // parse.
      const levels = [theme.colors.surface, level1, level2, level3, level4, level5].map(distance);
      for (let i = 1; i < levels.length; i++) expect(levels[i]).toBeLessThan(levels[i - 1]);
      expect(levels[5]).toBeGreaterThan(0);
    },
  );

  test('blending stays within the two colours and ends on each of them', () => {
    expect(blend('#FFFFFF', '#11AC69', 0)).toBe('#FFFFFF');
    expect(blend('#FFFFFF', '#11AC69', 1)).toBe('#11AC69');
    // Halfway is 127.5, which rounds to 128, or 80 in hex.
    expect(blend('#000000', '#FFFFFF', 0.5)).toBe('#808080');
  });
});

describe('fonts', () => {
  test('the light theme draws every style in Roboto Flex', () => {
    // The set folds equal names, so one entry means that no style, the default included, strays.
    const families = new Set(Object.values(lightTheme.fonts).map((f) => f.fontFamily));
    expect([...families]).toEqual(['RobotoFlex_400Regular']);
  });

  test('the dark theme draws in Roboto, with the medium face for medium weights', () => {
    expect(darkTheme.fonts.bodyLarge.fontFamily).toBe('Roboto_400Regular');
    expect(darkTheme.fonts.titleMedium.fontFamily).toBe('Roboto_500Medium');
    expect(darkTheme.fonts.labelLarge.fontFamily).toBe('Roboto_500Medium');
  });
});
