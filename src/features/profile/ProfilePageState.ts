import type { PrimaryAddress } from '../addresses';
import { deepEqual } from '../account';

/** What the profile tab shows: the customer's details and the delivery address. */
export interface ProfilePageFields {
  name?: string;
  countryCode?: string;
  mobile?: string;
  address?: PrimaryAddress;
}

/** A field passed as null becomes absent; a field not passed keeps its value. */
export type ProfilePageChanges = { [K in keyof ProfilePageFields]?: ProfilePageFields[K] | null };

const FIELDS = ['name', 'countryCode', 'mobile', 'address'] as const;

export class ProfilePageState implements ProfilePageFields {
  readonly name?: string;
  readonly countryCode?: string;
  readonly mobile?: string;
  readonly address?: PrimaryAddress;

  constructor(fields: ProfilePageFields = {}) {
    for (const key of FIELDS) {
      const value = fields[key];
      if (value !== undefined && value !== null) (this as ProfilePageFields)[key] = value as never;
    }
    Object.freeze(this);
  }

  copyWith(changes: ProfilePageChanges): ProfilePageState {
    const next: Record<string, unknown> = {};
    for (const key of FIELDS) next[key] = key in changes ? changes[key] : this[key];
    return new ProfilePageState(next as ProfilePageFields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfilePageState && FIELDS.every((key) => deepEqual(this[key], other[key]))
    );
  }

  toString(): string {
    const show = (value: unknown) =>
      value === undefined ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);
    return (
      `ProfilePageState(name: ${show(this.name)}, countryCode: ${show(this.countryCode)}, ` +
      `mobile: ${show(this.mobile)}, address: ${show(this.address)})`
    );
  }
}
