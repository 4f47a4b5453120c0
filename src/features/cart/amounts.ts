/**
 * The figures the cart page writes. The backend computes every amount; the page only derives
 * the amount excluding VAT and writes each figure with two decimals.
 */
import { plainDecimalText, type Num } from '../../api/json/index.ts';
import type { Data } from './getCartRecords.ts';

/**
 * Exactly two decimals, half away from zero. Rounding the shortest decimal text keeps 1.005 at
 * "1.01", which `toFixed` would write as "1.00" because of its binary value.
 */
export function toTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [whole, fraction = ''] = plainDecimalText(Math.abs(value)).split('.');
  const hundredths =
    BigInt(whole + (fraction + '00').slice(0, 2)) + ((fraction[2] ?? '0') >= '5' ? 1n : 0n);
  const cents = String(hundredths % 100n).padStart(2, '0');
  const text = `${hundredths / 100n}.${cents}`;
  return value < 0 && hundredths !== 0n ? `-${text}` : text;
}

const valueOf = (n: Num | undefined): number => n?.value ?? 0;

/**
 * "total_price" minus "vat", each absent value counting as 0. The difference is cut back to
 * fifteen significant digits so that binary noise (10.15 − 0.48 = 9.670000000000002) does not
 * tip the rounding.
 */
export function amountExclVat(cart: Pick<Data, 'total_price' | 'vat'>): number {
  return Number((valueOf(cart.total_price) - valueOf(cart.vat)).toPrecision(15));
}

/** A backend amount as the summary writes it; an absent amount reads "0.0". */
function shownAmount(n: Num | undefined): string {
  return n === undefined ? '0.0' : toTwoDecimals(n.value);
}

export interface SummaryRow {
  label: string;
  value: string;
}

/** The summary block's rows, top to bottom. */
export function summaryRows(cart: Data): SummaryRow[] {
  return [
    { label: 'Amount (EXCL. VAT)', value: `AED ${toTwoDecimals(amountExclVat(cart))}` },
    { label: 'VAT @5%', value: `AED ${shownAmount(cart.vat)}` },
    { label: 'Delivery Fees', value: `AED ${shownAmount(cart.delivery_charge)}` },
    { label: 'Total', value: `AED ${shownAmount(cart.total_price)}` },
  ];
}

/**
 * The total handed to checkout. Without a "total_price" it is "0.00", the form checkout's
 * zero-total check compares with, so that an empty total cannot slip past it.
 */
export function checkoutTotal(cart: Pick<Data, 'total_price'>): string {
  return cart.total_price === undefined ? '0.00' : toTwoDecimals(cart.total_price.value);
}
