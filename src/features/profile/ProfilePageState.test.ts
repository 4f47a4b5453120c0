/*
 * Cases for copying, comparing and printing a profile state; the first two start from one shared
 * state without a country code.
 */
import { ProfilePageState } from './ProfilePageState';

describe('the profile state', () => {
  const address = { house: 'Villa 12', area: 'Dubai' };
  const state = new ProfilePageState({ name: 'Sara', mobile: '501234567', address });

  // toMatchObject ignores fields it does not list, so the cleared name needs its own check.
  it('copies with null making a field absent and other fields kept', () => {
    const copy = state.copyWith({ name: null, countryCode: '+971' });
    expect(copy).toMatchObject({ countryCode: '+971', mobile: '501234567', address });
    expect(copy.name).toBeUndefined();
  });

  // Spreading makes a new address object, so comparing by identity would fail the first
  // expectation.
  it('is equal to another with the same fields, the address compared by value', () => {
    expect(state.equals(state.copyWith({ address: { ...address } }))).toBe(true);
    expect(state.equals(state.copyWith({ address: { ...address, area: 'Sharjah' } }))).toBe(false);
  });

  it('has its text form', () => {
    expect(String(new ProfilePageState({ name: 'Sara', countryCode: '+971' }))).toBe(
      'ProfilePageState(name: Sara, countryCode: +971, mobile: null, address: null)',
    );
  });
});
