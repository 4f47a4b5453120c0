/**
 * The profile answers. Of the profile only "data"."name", "countryCode" and "mobile" are
 * read, and each must be a text when present; the customer's other keys are not looked at.
 */
import { record, strict, t, type Infer } from '../../api/json/index.ts';

export const ProfileData = record('strict', {
  name: t.string,
  countryCode: t.string,
  mobile: t.string,
});
export type ProfileData = Infer<typeof ProfileData>;

export const ProfileResponse = record('lenient', {
  status: t.boolean,
  message: t.string,
  data: strict(t.record(ProfileData)),
});
export type ProfileResponse = Infer<typeof ProfileResponse>;

/** The update answer: only its "status" and "message" are used. */
export const UpdateProfileResponse = record('lenient', { status: t.boolean, message: t.string });
export type UpdateProfileResponse = Infer<typeof UpdateProfileResponse>;
