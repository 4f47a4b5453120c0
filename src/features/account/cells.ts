import { useQueryClient } from '@tanstack/react-query';

import { useScreenCell } from '../../app/notifier';
import { repoProvider } from '../../api/ApiRepository';
import { primaryAddressQueryKey } from '../addresses/keys';
import { Login } from './login';
import type { OtpTimer } from './otpTimer';
import { SignUp } from './signUp';

/** The sign-in cell of the login screen, bound to the screen's countdown. */
export function useLoginProvider(timer: OtpTimer): Login {
  const repo = repoProvider();
  const queryClient = useQueryClient();
  return useScreenCell(
    () =>
      new Login({
        repo,
        restartTimer: () => timer.restart(),
        invalidatePrimaryAddress: () =>
          void queryClient.invalidateQueries({ queryKey: primaryAddressQueryKey }),
      }),
  );
}

/** The sign-up cell of the sign-up screen. */
export function useSignUpProvider(): SignUp {
  const repo = repoProvider();
  return useScreenCell(() => new SignUp(repo));
}
