/*
 * Pins the rules for a flow's state: fields start absent, a copy changes only what it is given,
 * and equality goes by content.
 */
import { AppState } from './appState';

describe('AppState', () => {
  it('starts with every field absent', () => {
    expect(new AppState()).toEqual(new AppState({}));
    expect(new AppState().isLoading).toBeUndefined();
  });

  it('copies: a field not passed keeps its value, a field passed as null becomes absent', () => {
    const state = new AppState({
      isOtpSent: true,
      message: 'sent',
      isLoading: true,
      data: [{ otp: 'x' }],
    });
    // `isOtpSent` and `data` are left out and so survive, while the null clears `message`.
    const copy = state.copyWith({ isLoading: false, message: null });
    expect(copy.isOtpSent).toBe(true);
    expect(copy.isLoading).toBe(false);
    expect(copy.message).toBeUndefined();
    expect(copy.data).toEqual([{ otp: 'x' }]);
    // The source keeps its own value, so copying must not write to it.
    expect(state.isLoading).toBe(true);
  });

  // Equality must reach nested values: `b: 2` against `b: 3` inside a list already differs.
  it.each([
    [{ data: [{ a: [1, { b: 2 }] }] }, { data: [{ a: [1, { b: 2 }] }] }, true],
    [{ data: [{ a: [1, { b: 2 }] }] }, { data: [{ a: [1, { b: 3 }] }] }, false],
    [{ data: [1, 2] }, { data: [1, 2, 3] }, false],
    [{ status: true, message: 'm' }, { status: true, message: 'm' }, true],
    [{ status: true }, { status: false }, false],
    [{ message: 'm' }, {}, false],
  ])('equality of %j and %j is %s', (a, b, equal) => {
    expect(new AppState(a).equals(new AppState(b))).toBe(equal);
  });
});
