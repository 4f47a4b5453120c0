/** The sign-in and sign-up cells: each screen's `AppState` with its actions bound to it. */
import { useCallback, useMemo, useState } from 'react';

import { useActionContext } from '../../kernel/actionContext';
import { Login, SignUp, type UpdateAppState } from './actions';
import { AppState } from './appState';

/**
 * Each call keeps its own state, so two cells never share one. The AppState is built on the first
 * render only, and update keeps one identity between renders, which lets the memoised actions
 * below depend on it.
 */
function useAppState(): [AppState, UpdateAppState] {
  const [state, setState] = useState(() => new AppState());
  const update = useCallback<UpdateAppState>((change) => setState(change), []);
  return [state, update];
}

/** The login screen's cell; every send restarts the screen's countdown. */
export function useLoginProvider(restartTimer: () => void) {
  const ctx = useActionContext();
  const [state, update] = useAppState();
  // The actions are rebuilt only when ctx, update or restartTimer changes, so a caller that passes
  // a fresh restartTimer on each render gets new actions each time too.
  const actions = useMemo(
    () => ({
      sendOTPlogin: (mobile: string, countryCode: string) =>
        Login.sendOTPlogin(ctx, { mobile, countryCode, update, restartTimer }),
      doOtpVerify: (mobile: string, countryCode: string, otp: string) =>
        Login.doOtpVerify(ctx, { mobile, countryCode, otp, update }),
      // Guest entry receives neither update nor the timer, so it cannot change this cell's state.
      loginAsGuest: () => Login.loginAsGuest(ctx),
    }),
    [ctx, update, restartTimer],
  );
  return { state, ...actions };
}

export function useSignUpProvider() {
  const ctx = useActionContext();
  const [state, update] = useAppState();
  const sentSignUpOtp = useCallback(
    (mobile: string, countryCode: string, name: string, email: string) =>
      SignUp.sentSignUpOtp(ctx, { mobile, countryCode, name, email, update }),
    [ctx, update],
  );
  return { state, sentSignUpOtp };
}
