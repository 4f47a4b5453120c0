/*
 * Runs the two profile changes against a stubbed backend and checks what they leave behind: the
 * snackbar, the session's customer name and the number of profile reads. Updates go through
 * runChange, so the invalidation is covered as well; deletions are called directly and checked by
 * their result. The snackbar store and the session are shared by the tests and are reset before
 * each one.
 */
import { QueryObserver } from '@tanstack/react-query';

import { Result } from '../../api';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { session } from '../../session';
import { LocalStorage } from '../../session/box';
import { useSnackStore } from '../../ui/feedback/snackbar';
import { runChange } from '../../kernel/change';
import { deleteAccount, updateProfile } from './actions';
import { ACCOUNT_DELETED, PROFILE_UPDATED } from './texts';
import { profileKeys } from './keys';

const answer = (body: object) =>
  new Result({ data: JSON.stringify(body), status: true, message: '' });
/** What the transport yields for a call that failed: no body, its feedback already shown. */
const failed = new Result({ status: false, message: 'Server error' });

const snack = () => useSnackStore.getState().current;

/**
 * The arrow in afterEach reads the variable when it runs, so it calls the function setUp stored,
 * not this empty one.
 */
let unwatch = () => {};
afterEach(() => unwatch());

async function setUp(api: Record<string, jest.Mock>) {
  const ctx = testActionContext(api);
  // A watched profile, so that an invalidation shows up as a second read.
  const reads = jest.fn(async () => ({ name: 'Old' }));
  // This is read number one. Awaiting it fixes the baseline, so a count of 1 later means no reload
  // and 2 means one reload.
  await ctx.queryClient.fetchQuery({ queryKey: profileKeys.all, queryFn: reads });
  // Invalidating refetches only queries that are being observed; without a subscriber the profile
  // would just be marked stale.
  const watcher = new QueryObserver(ctx.queryClient, { queryKey: profileKeys.all, queryFn: reads });
  unwatch = watcher.subscribe(() => undefined);
  return { ctx, reads };
}

beforeAll(() => LocalStorage.init());

// A known name lets the refusal cases prove that the session was left alone.
beforeEach(() => {
  useSnackStore.setState({ current: null });
  session.setCustomerName('Old');
});

describe('updating the personal details', () => {
  const details = { countryCode: '+44', mobile: '7400123456', name: '  Sara Khan ' };

  // Comparing the serialised body also checks the order of the keys, which toEqual would ignore.
  it('sends the trimmed name first, then publishes it, reloads the profile and says so', async () => {
    const updateUserProfile = jest.fn(async (_body: object) => answer({ status: true }));
    const { ctx, reads } = await setUp({ updateUserProfile });
    await runChange(ctx, updateProfile, details);
    expect(JSON.stringify(updateUserProfile.mock.calls[0]![0])).toBe(
      '{"name":"Sara Khan","countryCode":"+44","mobile":"7400123456"}',
    );
    expect(session.customerName()).toBe('Sara Khan');
    expect(snack()).toMatchObject({ kind: 'success', text: PROFILE_UPDATED });
    expect(reads).toHaveBeenCalledTimes(2);
  });

  // None of these bodies has a true status, so updateProfile returns false and its invalidates
  // gives an empty list. Only the first has both a false status and a message to show.
  it.each([
    [
      'a refusal shows its message',
      { status: false, message: 'Number taken' },
      { kind: 'error', text: 'Number taken' },
    ],
    ['a refusal without a message shows nothing', { status: false }, null],
    ['an answer without a status shows nothing', { message: 'Hm' }, null],
  ])('%s and changes nothing', async (_, body, shown) => {
    const { ctx, reads } = await setUp({ updateUserProfile: jest.fn(async () => answer(body)) });
    await runChange(ctx, updateProfile, details);
    expect(snack()).toEqual(shown === null ? null : expect.objectContaining(shown));
    expect(session.customerName()).toBe('Old');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  // The snackbar stays empty because updateProfile throws before it reaches its own feedback.
  it('a failed call rejects and shows nothing more', async () => {
    const { ctx } = await setUp({ updateUserProfile: jest.fn(async () => failed) });
    await expect(runChange(ctx, updateProfile, details)).rejects.toThrow('Server error');
    expect(snack()).toBeNull();
  });
});

describe('deleting the account', () => {
  it('is done only when the backend says so', async () => {
    const ctx = testActionContext({ deleteAccount: jest.fn(async () => answer({ status: true })) });
    await expect(deleteAccount(ctx)).resolves.toBe(true);
    expect(snack()).toMatchObject({ kind: 'success', text: ACCOUNT_DELETED });
  });

  // Unlike an update, a deletion that is not confirmed always shows something. The fallback is
  // chosen with ||, so the empty message in the last case gets it too.
  it.each([
    [
      'its message',
      { status: false, message: 'You have an order on its way' },
      'You have an order on its way',
    ],
    ['a fallback when it has none', { status: false }, 'Something went wrong, please try again.'],
    [
      'a fallback for an answer without a status',
      { message: '' },
      'Something went wrong, please try again.',
    ],
  ])('a refusal is not a deletion and shows %s', async (_, body, text) => {
    const ctx = testActionContext({ deleteAccount: jest.fn(async () => answer(body)) });
    await expect(deleteAccount(ctx)).resolves.toBe(false);
    expect(snack()).toMatchObject({ kind: 'error', text });
  });

  // Rejecting, instead of resolving to false, keeps a failed call distinct from a refusal.
  it('a failed call rejects without a snackbar of its own', async () => {
    const ctx = testActionContext({ deleteAccount: jest.fn(async () => failed) });
    await expect(deleteAccount(ctx)).rejects.toThrow('Server error');
    expect(snack()).toBeNull();
  });
});
