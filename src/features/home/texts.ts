import { Num, type JsonValue } from '../../api/json/index.ts';
import type { HomeAddress, RecommendedProducts } from './records';

/** A value the feed sends untyped, as text; absent parts read as empty. */
export function anyText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Num) return value.toString();
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** "pIZZA" → "Pizza". */
export function categoryName(name: string | undefined): string {
  if (!name) return '';
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** The restaurant's one-line address, or its two-line form when that text is missing. */
export function restaurantAddress(address: HomeAddress | undefined): string {
  const text = address?.address;
  if (text !== undefined && text !== '') return text;
  return (
    `${anyText(address?.house)},${anyText(address?.locality)}\n` +
    `${anyText(address?.area)},${anyText(address?.city)}`
  );
}

/** The header's delivery line for a primary address. */
export function primaryAddressLine(address: {
  house?: string;
  locality?: string;
  area?: string;
  city?: string;
}): string {
  const part = (text: string | undefined) => text ?? '';
  return `${part(address.house)}, ${part(address.locality)},${part(address.area)}, ${part(address.city)}`;
}

export function distanceText(distance: Num): string {
  return `${distance.toString()} KM Away`;
}

/** The struck-through old price only when it differs from the price to pay. */
export function priceTexts(entry: Pick<RecommendedProducts, 'price' | 'final_price'>): {
  oldPrice: string;
  price: string | undefined;
} {
  const { price, final_price: finalPrice } = entry;
  return {
    oldPrice: price !== undefined && price !== finalPrice ? `AED ${price}` : '',
    price: finalPrice === undefined ? undefined : `AED ${finalPrice}`,
  };
}
