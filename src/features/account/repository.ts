import type { ApiRepository } from '../../api/ApiRepository';

/** The backend calls of signing in and signing up. */
export type AccountRepository = Pick<
  ApiRepository,
  'sendOTPLogin' | 'sendOTPSignUp' | 'postFbToken'
>;
