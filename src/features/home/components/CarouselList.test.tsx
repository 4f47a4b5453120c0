/*
 * Checks the banner strip's two ways of moving, by swipe and by its timer, through the text label
 * of the dots row. Fake timers let the ten-second interval pass at once, and a mocked focus hook
 * stands for home being on screen or not. Each test renders three banners and reads the position
 * back with `shown`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { renderWithProviders } from '../../../kernel/testing/providers';
import { CarouselList } from './CarouselList';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The hook reads the value on each call, so a test can change it
 * before rendering.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

const banners = [1, 2, 3].map((n) => ({ id: `b${n}`, banner_image: `http://localhost/b${n}.png` }));
/**
 * The anchored pattern finds the dots row alone; the slides' images are labelled "Banner 1"
 * without "of 3".
 */
const shown = () => screen.getByLabelText(/^Banner \d of 3$/).props.accessibilityLabel as string;

beforeEach(() => {
  mockFocused = true;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('one dot per banner, the current one marked, following the swipes', async () => {
  await renderWithProviders(<CarouselList banners={banners} />);
  expect(screen.getAllByTestId('banner-dot')).toHaveLength(2);
  expect(screen.getAllByTestId('banner-dot-current')).toHaveLength(1);
  expect(shown()).toBe('Banner 1 of 3');

  const strip = screen.getByLabelText('Banners');
  // Slides of 90 % of the window with 5 between them.
  const step = Dimensions.get('window').width * 0.9 + 5;
  // The offset is 20 short of the third slide's position, so it must round to that slide rather
  // than need an exact hit.
  await fireEvent(strip, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 2 * step - 20, y: 0 } },
  });
  expect(shown()).toBe('Banner 3 of 3');
  await fireEvent(strip, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 9999, y: 0 } },
  });
  expect(shown()).toBe('Banner 3 of 3');
});

test('plays every 10 seconds, back to the first after the last', async () => {
  await renderWithProviders(<CarouselList banners={banners} />);
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  await wait(9_999);
  expect(shown()).toBe('Banner 1 of 3');
  await wait(1);
  expect(shown()).toBe('Banner 2 of 3');
  // Two more intervals: the third slide, then back to the first.
  await wait(20_000);
  expect(shown()).toBe('Banner 1 of 3');
});

/**
 * No touch end follows, so the strip counts as held for the rest of the test.
 */
const touch = () => fireEvent(screen.getByLabelText('Banners'), 'touchStart');
const nothing = async () => undefined;

test.each([
  ['while touched', true, touch],
  ['while home is not on screen', false, nothing],
])('does not play %s', async (_, isFocused, hold) => {
  mockFocused = isFocused;
  await renderWithProviders(<CarouselList banners={banners} />);
  await hold();
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(shown()).toBe('Banner 1 of 3');
});
