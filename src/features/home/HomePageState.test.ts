/*
 * Pins down the home feed's state as a value: copying, equality, immutability and text form. The
 * cases give a state some of its lists and leave the others out, because an absent list and an
 * empty one must stay distinguishable.
 */
import { HomePageState } from './HomePageState';

const banner = { id: 'b1' };
const category = { id: 'c1', name: 'Pizza' };

describe('HomePageState', () => {
  test('a copy replaces only the given lists, and a list given as undefined becomes absent', () => {
    const state = new HomePageState({ banners: [banner], topCategories: [category] });
    // A key given as undefined clears its list, while a key left out, as banners is here, keeps
    // it.
    const copy = state.copyWith({ recommencedProducts: [], topCategories: undefined });
    expect(copy.banners).toEqual([banner]);
    expect(copy.topCategories).toBeUndefined();
    expect(copy.recommencedProducts).toEqual([]);
    expect(state.recommencedProducts).toBeUndefined();
  });

  test.each([
    ['the same elements in the same order', { banners: [banner] }, { banners: [banner] }, true],
    ['an absent list and an empty one', { banners: [] }, {}, false],
    ['other elements', { banners: [banner] }, { banners: [{ id: 'b1' }] }, false],
  ])('equality: %s', (_, a, b, equal) => {
    // The third row expects false for a banner with equal content in another object, so elements
    // count as equal by identity.
    expect(new HomePageState(a).equals(new HomePageState(b))).toBe(equal);
  });

  test('the published lists cannot be changed, nor the lists it was made from reach it', () => {
    const source = [banner];
    const state = new HomePageState({ banners: source });
    source.push({ id: 'b2' });
    expect(state.banners).toEqual([banner]);
    expect(() => (state.banners as { id: string }[]).push({ id: 'b3' })).toThrow(TypeError);
  });

  test('its text form names the four lists', () => {
    expect(String(new HomePageState({ banners: [] }))).toBe(
      'HomePageState(banners: [], topCategories: null, nearByRestaurants: null, recommencedProducts: null)',
    );
  });
});
