/** Prices, discounts, delivery charge and VAT. Money is held in fils (1/100 AED). */

export const VAT_RATE = 0.05;

export interface Priced {
  price: number; // whole AED
  discount_type: string | null; // 'Percentage' | 'Amount' | null
  discount: number; // percent or whole AED
}

/** The price to pay for one unit, in whole AED (discounts round to the nearest dirham). */
export function finalPrice(p: Priced): number {
  if (p.discount_type === 'Percentage' && p.discount > 0) {
    return Math.max(0, Math.round((p.price * (100 - p.discount)) / 100));
  }
  if (p.discount_type === 'Amount' && p.discount > 0) return Math.max(0, p.price - p.discount);
  return p.price;
}

export function isDiscounted(p: Priced): boolean {
  return p.discount_type !== null && p.discount > 0;
}

/** Delivery fee for a distance: 5 AED up to 3 km, then 1 AED per started km, at most 15 AED. */
export function deliveryFils(distanceKm: number): number {
  if (distanceKm <= 3) return 500;
  return Math.min(1500, 500 + Math.ceil(distanceKm - 3) * 100);
}

export interface Amounts {
  original: number; // list prices × quantities
  discount: number; // what the discounts take off
  subtotal: number; // prices to pay × quantities
  delivery: number;
  vat: number; // 5 % of subtotal and delivery
  total: number; // subtotal + delivery + vat
}

export function amounts(
  lines: { product: Priced; quantity: number }[],
  distanceKm: number | null,
): Amounts {
  let original = 0;
  let subtotal = 0;
  for (const l of lines) {
    original += l.product.price * 100 * l.quantity;
    subtotal += finalPrice(l.product) * 100 * l.quantity;
  }
  const delivery = lines.length === 0 ? 0 : deliveryFils(distanceKm ?? 0);
  const vat = Math.round((subtotal + delivery) * VAT_RATE);
  return {
    original,
    discount: original - subtotal,
    subtotal,
    delivery,
    vat,
    total: subtotal + delivery + vat,
  };
}
