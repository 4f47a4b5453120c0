/*
 * Runs the sign-in, guest and sign-up changes against a faked repository and checks what they
 * send, store, show and where they navigate. `repoAnswering` builds the fake, and `makeLogin` and
 * `makeSignUp` put it in a test context. The login harness also folds the resolved changes into a
 * state, as a screen would, so a case can walk through both steps. Storage, the guest flag and the
 * snackbar are shared by the whole module, so they are reset before each case.
 */
import { Result } from '../../api/Result';
import type { ApiRepository } from '../../api/ApiRepository';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { LocalStorage } from '../../session/box';
import { isGuestProvider } from '../../session/globalCells';
import { useSnackStore } from '../../ui/feedback/snackbar';
import { runChange } from '../../kernel/change';
import { doOtpVerify, loginAsGuest, sendOTPlogin, sentSignUpOtp } from './actions';
import { changeAppState, initialAppState, type AppState, type AppStateChanges } from './appState';

type AccountRepository = Pick<ApiRepository, 'sendOTPLogin' | 'sendOTPSignUp' | 'postFbToken'>;

/**
 * The body travels as JSON text in `data`, so the actions decode it through `readAnswer`. The
 * outer message stays empty: a text seen in a snackbar therefore came from the body or from the
 * action's own fallback.
 */
const ok = (body: unknown) =>
  new Result({
    data: JSON.stringify(body),
    status: (body as { status?: boolean }).status,
    message: '',
  });

/**
 * Takes a function and not a promise, so an answer or a rejection comes into being only when the
 * action calls. Sending and verifying a code both go through `sendOTPLogin`, so a case that needs
 * two different answers must hand them out in turn.
 */
function repoAnswering(
  answer: () => Promise<Result>,
  postFbToken: jest.Mock<Promise<Result>, [string]> = jest.fn(async (_token: string) =>
    ok({ status: true, message: '' }),
  ),
) {
  const repo = {
    sendOTPLogin: jest.fn((_body: object) => answer()),
    sendOTPSignUp: jest.fn((_body: object) => answer()),
    postFbToken,
  };
  // The cast keeps the mock types, so cases can read `mock.calls`, while the object still fits the
  // narrowed repository.
  return repo as typeof repo & AccountRepository;
}

/** The login flow over a test context, its state folded as the login screen folds it. */
function makeLogin(repo: AccountRepository) {
  const ctx = testActionContext(repo);
  const invalidate = jest.spyOn(ctx.queryClient, 'invalidateQueries');
  let state: AppState = initialAppState;
  const fold = async (changes: Promise<AppStateChanges>) => {
    // `state` is read before the await, so calls must be awaited one after another; of two
    // overlapping ones, the later to finish would overwrite the other's changes.
    state = changeAppState(state, await changes);
  };
  const login = {
    // A getter, because `state` is replaced on each fold; a plain property would keep showing the
    // initial state.
    get state() {
      return state;
    },
    sendOTPlogin: (mobile: string, countryCode: string) =>
      fold(runChange(ctx, sendOTPlogin, { mobile, countryCode })),
    doOtpVerify: (mobile: string, countryCode: string, otp: string) =>
      fold(runChange(ctx, doOtpVerify, { mobile, countryCode, otp })),
    loginAsGuest: () => loginAsGuest(ctx),
  };
  return { login, deps: { invalidate, ctx } };
}

/**
 * Needs no folding: `sentSignUpOtp` resolves with a complete state built from the initial one, not
 * with changes.
 */
function makeSignUp(repo: AccountRepository) {
  const ctx = testActionContext(repo);
  return {
    ctx,
    sentSignUpOtp: (mobile: string, countryCode: string, name: string, email: string) =>
      runChange(ctx, sentSignUpOtp, { mobile, countryCode, name, email }),
  };
}

const snack = () => useSnackStore.getState().current;

// The cases share one storage box, so a session stored by one would otherwise make the "nothing
// stored" checks of another fail.
beforeEach(async () => {
  await LocalStorage.init();
  for (const key of ['userId', 'authToken', 'name', 'isUserLoggedIn'] as const)
    LocalStorage.box.delete(key);
  useSnackStore.setState({ current: null });
  isGuestProvider.write(false);
});

describe('sending the code', () => {
  it('switches to code entry without showing or keeping the code anywhere visible', async () => {
    const repo = repoAnswering(async () =>
      ok({ status: true, message: 'OTP sent', data: [{ otp: '4821' }] }),
    );
    const { login } = makeLogin(repo);
    await login.sendOTPlogin('501234567', '+971');
    // The code does reach the state, inside `data`, since `answeredState` copies the answer's
    // data. What the case rules out is a snackbar.
    expect(login.state).toEqual({
      isOtpSent: true,
      status: true,
      message: 'OTP sent',
      data: [{ otp: '4821' }],
    });
    expect(snack()).toBeNull();
    // Comparing the key list pins the order of the body's fields as well as their names, and shows
    // that no `otp` field is sent in this step.
    expect(Object.keys(repo.sendOTPLogin.mock.calls[0][0])).toEqual([
      'countryCode',
      'mobile',
      'tenant_code',
    ]);
  });

  // The first two cases are answers with status false and go through `answeredState`. The last two
  // end in the catch: a rejected call, and a body whose status has the wrong type, which
  // `readAnswer` refuses.
  it.each([
    [
      'a refusal with its message',
      async () => ok({ status: false, message: 'Unknown number' }),
      'Unknown number',
    ],
    [
      'a refusal without a message',
      async () => ok({ status: false }),
      'Something went wrong, please try again.',
    ],
    [
      'a transport failure',
      async () => Promise.reject(new Error('Request timed out!')),
      'Request timed out!',
    ],
    [
      'an unreadable answer',
      async () => new Result({ data: '{"status": "yes"}' }),
      'status: expected a boolean, got a string',
    ],
  ])('shows %s in an error snackbar and stays on the number step', async (_case, answer, text) => {
    const { login } = makeLogin(repoAnswering(answer));
    await login.sendOTPlogin('501234567', '+971');
    // Not compared with false, because the cases differ: a refusal sets `isOtpSent` to false,
    // while a failure resolves with no changes and leaves it absent.
    expect(login.state.isOtpSent).not.toBe(true);
    expect(snack()).toMatchObject({ kind: 'error', text });
  });
});

describe('verifying the code', () => {
  it('stores the session, uploads the push token and goes home', async () => {
    const repo = repoAnswering(async () =>
      ok({ status: true, message: 'Welcome', data: { token: 't0k3n', id: 'u1', name: 'Aisha' } }),
    );
    const { login, deps } = makeLogin(repo);
    // Starts as a guest, so that the later check proves the sign-in cleared the flag.
    isGuestProvider.write(true);
    await login.doOtpVerify('501234567', '+971', '1234');
    const box = LocalStorage.box;
    expect([
      box.get('userId'),
      box.get('authToken'),
      box.get('name'),
      box.get('isUserLoggedIn'),
    ]).toEqual(['u1', 't0k3n', 'Aisha', true]);
    expect(isGuestProvider.read()).toBe(false);
    // The action does not invalidate anything itself: `runChange` acts on the keys that
    // `doOtpVerify.invalidates` returns for a result whose status is true.
    expect(deps.invalidate).toHaveBeenCalledWith({ queryKey: ['primaryAddress'] });
    expect(repo.postFbToken).toHaveBeenCalledWith('');
    expect(snack()).toMatchObject({ kind: 'success', text: 'Welcome' });
    expect(deps.ctx.nav.go).toHaveBeenCalledWith('home');
    expect(Object.keys(repo.sendOTPLogin.mock.calls[0][0])).toEqual([
      'countryCode',
      'mobile',
      'otp',
      'tenant_code',
    ]);
  });

  // The session is stored before the upload starts, and the upload has its own catch, so its
  // rejection reaches neither the caller nor the navigation after it.
  it('still goes home when the push-token upload fails', async () => {
    const repo = repoAnswering(
      async () =>
        ok({ status: true, message: 'Welcome', data: { token: 't', id: 'u1', name: 'A' } }),
      jest.fn(async (_token: string) => Promise.reject(new Error('Response timed out!'))),
    );
    const { login, deps } = makeLogin(repo);
    await login.doOtpVerify('501234567', '+971', '1234');
    expect(LocalStorage.box.get('isUserLoggedIn')).toBe(true);
    expect(deps.ctx.nav.go).toHaveBeenCalledWith('home');
  });

  // The first case shows "Welcome" as an error: the answer's own message wins over the fallback
  // even when the action treats the answer as failed.
  it.each([
    ['without data', { status: true, message: 'Welcome' }, 'Welcome'],
    [
      'with data but no token',
      { status: true, data: { id: 'u1' } },
      'Something went wrong, please try again.',
    ],
  ])(
    'treats a success %s as a failure: nothing stored, stays on the code step',
    async (_case, body, text) => {
      // The first answer serves the send and the second the verification; the queue holds none for
      // a third call.
      const answers = [ok({ status: true, message: 'sent' }), ok(body)];
      const { login, deps } = makeLogin(repoAnswering(async () => answers.shift()!));
      await login.sendOTPlogin('501234567', '+971');
      await login.doOtpVerify('501234567', '+971', '1234');
      expect(LocalStorage.box.get('isUserLoggedIn')).toBe(false);
      expect(LocalStorage.box.get('authToken')).toBeNull();
      // Still true from the send: for a missing token the action returns only status and message,
      // so folding leaves `isOtpSent` alone. A refusal, by contrast, sets it to false.
      expect(login.state.isOtpSent).toBe(true);
      expect(snack()).toMatchObject({ kind: 'error', text });
      expect(deps.ctx.nav.go).not.toHaveBeenCalled();
    },
  );

  it('returns to the number step after a refusal', async () => {
    const answers = [
      ok({ status: true, message: 'sent' }),
      ok({ status: false, message: 'Wrong OTP' }),
    ];
    const { login, deps } = makeLogin(repoAnswering(async () => answers.shift()!));
    await login.sendOTPlogin('501234567', '+971');
    await login.doOtpVerify('501234567', '+971', '9999');
    // `answeredState` copies the status into `isOtpSent`, so the refusal's false undoes the true
    // left by the send.
    expect(login.state).toMatchObject({ isOtpSent: false, status: false, message: 'Wrong OTP' });
    expect(deps.invalidate).not.toHaveBeenCalled();
    expect(snack()).toMatchObject({ kind: 'error', text: 'Wrong OTP' });
  });
});

describe('guest entry', () => {
  it('writes only the name "Guest" and sends nothing', () => {
    const repo = repoAnswering(async () => ok({}));
    const { login, deps } = makeLogin(repo);
    // Called without await: guest entry is synchronous and makes no request.
    login.loginAsGuest();
    expect(isGuestProvider.read()).toBe(true);
    expect(LocalStorage.box.get('name')).toBe('Guest');
    expect(LocalStorage.box.get('authToken')).toBeNull();
    expect(LocalStorage.box.get('isUserLoggedIn')).toBe(false);
    expect(repo.sendOTPLogin).not.toHaveBeenCalled();
    expect(snack()).toMatchObject({ kind: 'success', text: 'Logged in as guest' });
    expect(deps.ctx.nav.go).toHaveBeenCalledWith('home');
  });
});

describe('sign-up', () => {
  it('sends the body with an empty password and goes to the login screen on success', async () => {
    const repo = repoAnswering(async () => ok({ status: true, message: 'Registered' }));
    const signUp = makeSignUp(repo);
    await signUp.sentSignUpOtp('501234567', '+971', 'Aisha', 'aisha@example.ae');
    expect(repo.sendOTPSignUp.mock.calls[0][0]).toEqual({
      customer_name: 'Aisha',
      email: 'aisha@example.ae',
      password: '',
      countryCode: '+971',
      mobile: '501234567',
    });
    // `toEqual` on the object ignores the order of keys and would overlook a key set to undefined;
    // the key list catches both.
    expect(Object.keys(repo.sendOTPSignUp.mock.calls[0][0])).toEqual([
      'customer_name',
      'email',
      'password',
      'countryCode',
      'mobile',
    ]);
    expect(snack()).toMatchObject({ kind: 'success', text: 'Registered' });
    expect(signUp.ctx.nav.go).toHaveBeenCalledWith('login');
  });

  // The first body has no status at all. Only an exact true counts as success, so a missing status
  // is refused like false.
  it.each([
    [{ message: 'Number already registered' }, 'Number already registered'],
    [{ status: false }, 'Something went wrong, please try again.'],
  ])('treats %j as a refusal', async (body, text) => {
    const signUp = makeSignUp(repoAnswering(async () => ok(body)));
    await signUp.sentSignUpOtp('501234567', '+971', 'Aisha', 'aisha@example.ae');
    expect(snack()).toMatchObject({ kind: 'error', text });
    expect(signUp.ctx.nav.go).not.toHaveBeenCalled();
  });

  it('keeps a transport failure in the state without a snackbar of its own', async () => {
    const signUp = makeSignUp(
      repoAnswering(async () => Promise.reject(new Error('other errors! '))),
    );
    // The promise resolves although the call was rejected, and the error text is kept unchanged,
    // down to its trailing space.
    await expect(
      signUp.sentSignUpOtp('501234567', '+971', 'Aisha', 'aisha@example.ae'),
    ).resolves.toEqual({ isOtpSent: false, status: false, message: 'other errors! ' });
    expect(snack()).toBeNull();
  });
});
