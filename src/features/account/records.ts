import { lenient, record, t, type Infer } from '../../api/json/index.ts';

// The answer of the send-code and sign-up calls. Its "otp" is never shown, logged or used.
const SendOtpData = record('strict', { otp: t.string });

export const SendOtpSignupResponse = record('strict', {
  status: t.boolean,
  message: t.string,
  data: t.list(SendOtpData),
});
export type SendOtpSignupResponse = Infer<typeof SendOtpSignupResponse>;

// The answer of the code verification: the bearer token and who signed in.
const SigninData = record('strict', { token: t.string, id: t.string, name: t.string });

export const SigninResponse = record('strict', {
  status: t.boolean,
  message: t.string,
  // Anything but an object leaves the data absent.
  data: lenient(t.record(SigninData)),
});
export type SigninResponse = Infer<typeof SigninResponse>;
