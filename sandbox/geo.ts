/** Distances, the gazetteer of UAE areas and plus codes. */
import olc from 'open-location-code';

const { OpenLocationCode } = olc as unknown as { OpenLocationCode: new () => PlusCodes };
interface PlusCodes {
  encode(lat: number, lng: number, length?: number): string;
}
const plus = new OpenLocationCode();

/**
 * Great-circle distance in kilometres by the haversine formula, on a sphere of radius 6371 km; the
 * arguments are in degrees. One degree of latitude comes to about 111.2 km.
 */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = 6371;
  const toRad = (d: number) => (d * Math.PI) / 180;
  const dLat = toRad(bLat - aLat);
  const dLng = toRad(bLng - aLng);
  // Runs from 0 for the same point to 1 for opposite points. The cosines shrink the east-west
  // part, as meridians draw together away from the equator.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(aLat)) * Math.cos(toRad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

/**
 * lat and lng are the centre that areaAt measures from. A null postalCode marks an area listed
 * without one.
 */
export interface Area {
  slug: string;
  name: string;
  city: string;
  emirate: string;
  street: string;
  postalCode: string | null;
  lat: number;
  lng: number;
  /** Half the size of the area's box, in degrees. */
  span: number;
}

/**
 * Slugs must stay unique, because areaBySlug returns the first match. Order matters only when two
 * centres are equally near: areaAt keeps the earlier one.
 */
export const AREAS: Area[] = [
  {
    slug: 'downtown-dubai',
    name: 'Downtown Dubai',
    city: 'Dubai',
    emirate: 'Dubai',
    street: 'Sheikh Mohammed bin Rashid Boulevard',
    postalCode: '00000',
    lat: 25.1972,
    lng: 55.2744,
    span: 0.012,
  },
  {
    slug: 'business-bay',
    name: 'Business Bay',
    city: 'Dubai',
    emirate: 'Dubai',
    street: 'Marasi Drive',
    postalCode: null,
    lat: 25.185,
    lng: 55.265,
    span: 0.012,
  },
  {
    slug: 'difc',
    name: 'DIFC',
    city: 'Dubai',
    emirate: 'Dubai',
    street: 'Gate Avenue',
    postalCode: '507211',
    lat: 25.2115,
    lng: 55.2797,
    span: 0.006,
  },
  {
    slug: 'dubai-marina',
    name: 'Dubai Marina',
    city: 'Dubai',
    emirate: 'Dubai',
    street: 'Al Marsa Street',
    postalCode: null,
    lat: 25.0805,
    lng: 55.1403,
    span: 0.012,
  },
  {
    slug: 'jumeirah',
    name: 'Jumeirah 1',
    city: 'Dubai',
    emirate: 'Dubai',
    street: 'Jumeirah Beach Road',
    postalCode: null,
    lat: 25.2215,
    lng: 55.2555,
    span: 0.012,
  },
  {
    slug: 'deira',
    name: 'Deira',
    city: 'Dubai',
    emirate: 'Dubai',
    street: 'Al Maktoum Road',
    postalCode: '00000',
    lat: 25.2711,
    lng: 55.3075,
    span: 0.02,
  },
  {
    slug: 'bur-dubai',
    name: 'Al Karama',
    city: 'Dubai',
    emirate: 'Dubai',
    street: 'Kuwait Road',
    postalCode: null,
    lat: 25.2435,
    lng: 55.3035,
    span: 0.012,
  },
  {
    slug: 'al-barsha',
    name: 'Al Barsha',
    city: 'Dubai',
    emirate: 'Dubai',
    street: 'Al Barsha Road',
    postalCode: null,
    lat: 25.1136,
    lng: 55.2003,
    span: 0.015,
  },
  {
    slug: 'silicon-oasis',
    name: 'Dubai Silicon Oasis',
    city: 'Dubai',
    emirate: 'Dubai',
    street: 'Silicon Oasis Boulevard',
    postalCode: '341041',
    lat: 25.119,
    lng: 55.386,
    span: 0.015,
  },
  {
    slug: 'al-majaz',
    name: 'Al Majaz',
    city: 'Sharjah',
    emirate: 'Sharjah',
    street: 'Corniche Street',
    postalCode: null,
    lat: 25.3226,
    lng: 55.385,
    span: 0.012,
  },
  {
    slug: 'al-nahda-sharjah',
    name: 'Al Nahda',
    city: 'Sharjah',
    emirate: 'Sharjah',
    street: 'Al Nahda Street',
    postalCode: null,
    lat: 25.3,
    lng: 55.372,
    span: 0.012,
  },
  {
    slug: 'al-qasimia',
    name: 'Al Qasimia',
    city: 'Sharjah',
    emirate: 'Sharjah',
    street: 'King Abdul Aziz Street',
    postalCode: null,
    lat: 25.343,
    lng: 55.39,
    span: 0.012,
  },
  {
    slug: 'muwaileh',
    name: 'Muwaileh',
    city: 'Sharjah',
    emirate: 'Sharjah',
    street: 'University City Road',
    postalCode: null,
    lat: 25.3,
    lng: 55.45,
    span: 0.02,
  },
  {
    slug: 'al-khalidiyah',
    name: 'Al Khalidiyah',
    city: 'Abu Dhabi',
    emirate: 'Abu Dhabi',
    street: 'Corniche Road',
    postalCode: null,
    lat: 24.47,
    lng: 54.35,
    span: 0.015,
  },
  {
    slug: 'al-reem-island',
    name: 'Al Reem Island',
    city: 'Abu Dhabi',
    emirate: 'Abu Dhabi',
    street: 'Najmat Street',
    postalCode: null,
    lat: 24.499,
    lng: 54.406,
    span: 0.015,
  },
  {
    slug: 'al-zahiyah',
    name: 'Al Zahiyah',
    city: 'Abu Dhabi',
    emirate: 'Abu Dhabi',
    street: 'Hamdan Bin Mohammed Street',
    postalCode: null,
    lat: 24.496,
    lng: 54.38,
    span: 0.01,
  },
  {
    slug: 'yas-island',
    name: 'Yas Island',
    city: 'Abu Dhabi',
    emirate: 'Abu Dhabi',
    street: 'Yas Leisure Drive',
    postalCode: null,
    lat: 24.488,
    lng: 54.607,
    span: 0.025,
  },
  {
    slug: 'khalifa-city',
    name: 'Khalifa City',
    city: 'Abu Dhabi',
    emirate: 'Abu Dhabi',
    street: 'Al Raha Street',
    postalCode: null,
    lat: 24.42,
    lng: 54.58,
    span: 0.025,
  },
];

/** The area a position is in: the nearest centre within 15 km, or nothing. */
export function areaAt(lat: number, lng: number): Area | null {
  let best: Area | null = null;
  // Starting at Infinity lets the first area with a real distance win. If a coordinate is NaN, no
  // comparison succeeds, the value stays Infinity and the answer is null.
  let bestKm = Infinity;
  for (const a of AREAS) {
    const km = distanceKm(lat, lng, a.lat, a.lng);
    if (km < bestKm) {
      best = a;
      bestKm = km;
    }
  }
  // Only the distance to the centre counts, not the area's span. The position 25.2, 55.27 is about
  // 0.5 km from Downtown Dubai and 1.6 km from DIFC, so it gives Downtown Dubai, while 0, 0 is far
  // beyond the limit and gives null.
  return bestKm <= 15 ? best : null;
}

/**
 * The match is exact, capitals included. An unknown slug gives undefined, whereas areaAt answers
 * null.
 */
export function areaBySlug(slug: string): Area | undefined {
  return AREAS.find((a) => a.slug === slug);
}

/**
 * No length is passed, so the library's default of ten digits applies, with a plus sign after the
 * eighth. The centre of Downtown Dubai, 25.1972, 55.2744, gives 7HQQ57WF+VQ.
 */
export function globalCode(lat: number, lng: number): string {
  return plus.encode(lat, lng);
}

/** The short plus code shown with a place name: the full code without its first four digits. */
export function shortCode(lat: number, lng: number): string {
  // The four digits cut off name a cell of one degree by one degree, so 7HQQ57WF+VQ becomes
  // 57WF+VQ. The same short code recurs in other cells and pins down a position only together with
  // a place name.
  return plus.encode(lat, lng).slice(4);
}
