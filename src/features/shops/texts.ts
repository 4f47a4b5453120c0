import type { Num } from '../../api/json/index.ts';
import { toTrimmedString } from '../../ui/format';
import type { Address as SeeAllAddress } from './seeAllShopsRecords';
import type { ShopInfo } from './shopInfoRecords';
import type { Products } from './shopProductsRecords';

/** What the order-now tab shows when there is no shop to show. */
export const noShopsText = 'No shops found!';

/** "3 KM Away" for 3.0, "2.5 KM Away" for 2.46. */
export function shopDistanceText(distance: number): string {
  return `${toTrimmedString(distance)} KM Away`;
}

/** The card's one-line address, or its two-line form when that text is missing. */
export function shopCardAddress(address: SeeAllAddress | undefined): string {
  const text = address?.address;
  if (text !== undefined && text !== '') return text;
  const part = (value: string | undefined) => value ?? '';
  return (
    `${part(address?.house)},${part(address?.locality)}\n` +
    `${part(address?.area)},${part(address?.city)}`
  );
}

/** The header's address: the parts the shop has, from the house to the locality. */
export function shopHeaderAddress(address: ShopInfo['address']): string {
  return [address?.house, address?.city, address?.area, address?.locality]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ');
}

const aed = (amount: Num) => `AED ${toTrimmedString(amount.value)}`;

/** The struck-through old price only when it differs from the price to pay. */
export function menuPriceTexts(entry: Pick<Products, 'price' | 'final_price'>): {
  oldPrice: string;
  price: string | undefined;
} {
  const { price, final_price: finalPrice } = entry;
  return {
    oldPrice: price !== undefined && price.value !== finalPrice?.value ? aed(price) : '',
    price: finalPrice === undefined ? undefined : aed(finalPrice),
  };
}
