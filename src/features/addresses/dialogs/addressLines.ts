import type { AddressList } from '../records';

/** Two parts of an address joined the way the tiles show them: a comma, no space. */
export function joinedLine(first: string | undefined, second: string | undefined): string {
  return `${first ?? ''},${second ?? ''}`;
}

/** The first two lines of every saved-address tile. */
export function tileLines(address: AddressList): [string, string] {
  return [joinedLine(address.house, address.locality), joinedLine(address.area, address.city)];
}
