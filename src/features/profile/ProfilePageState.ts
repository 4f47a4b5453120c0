import type { PrimaryAddress } from '../addresses';
import type { ProfileData } from './records';

/** What the profile tab shows: the customer's details and the delivery address. */
export type ProfilePageState = {
  readonly name?: string;
  readonly countryCode?: string;
  readonly mobile?: string;
  readonly address?: PrimaryAddress;
};

/** The profile from the customer's details and the primary address (null when there is none). */
export function profilePageState(
  details: ProfileData,
  address: PrimaryAddress | null,
): ProfilePageState {
  return { ...details, ...(address === null ? {} : { address }) };
}
