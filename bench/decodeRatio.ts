/**
 * decode-ratio: what the app does with a 1 MB home-feed-like answer (the transport's one
 * lossless parse with its envelope check, then the strict decoding of its records from
 * that parse), against JSON.parse of the same text, measured side by side.
 *
 * Three fresh Node processes each warm up and time their own rounds; the figure is the
 * median of their medians, with the spread between the lowest and the highest:
 * `decode-ratio: 1.25 ratio (spread 1.22–1.29)`.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { readAnswer } from '../src/api/answer.ts';
import { resultOfBody } from '../src/api/responseHook.ts';
import { UserHomeResponse } from '../src/features/home/records.ts';
import { median, summary } from './figures.ts';

function decodeAnswer(text: string) {
  return readAnswer(resultOfBody(text), UserHomeResponse);
}

const AREAS = ['Jumeirah 1', 'Al Barsha', 'Deira', 'Al Nahda', 'Business Bay', 'Al Quoz'];

function address(i: number) {
  return {
    id: `addr${i}`,
    latitude: (25.1 + (i % 97) / 1000).toFixed(4),
    longitude: (55.2 + (i % 89) / 1000).toFixed(4),
    address: `Building ${i}, ${AREAS[i % AREAS.length]}, Dubai`,
    house: i % 3 === 0 ? null : `Villa ${i}`,
    locality: AREAS[i % AREAS.length],
    area: AREAS[(i + 1) % AREAS.length],
    city: 'Dubai',
    pincode: 10000 + i,
  };
}

function managers(i: number) {
  return [{ _id: `m${i}`, isAssigned: i % 2 === 0 }];
}

/** Roughly the given size; whole distances and charges are written as 2.0, as the backend does. */
export function homeFeedBody(targetBytes: number): string {
  const banners = Array.from({ length: 8 }, (_, i) => ({
    banner_image: `https://cdn.example.ae/banners/${i}.jpg`,
    id: `b${i}`,
  }));
  const categories = Array.from({ length: 24 }, (_, i) => ({
    id: `c${i}`,
    category_image: `https://cdn.example.ae/categories/${i}.png`,
    name: `Category ${i}`,
    deleted: false,
  }));
  const restaurants = Array.from({ length: 40 }, (_, i) => ({
    id: `s${i}`,
    is_open: i % 5 !== 0,
    average_rating: (3 + (i % 20) / 10).toFixed(1),
    name: `Restaurant ${i}`,
    address: address(i),
    latitude: '25.2048',
    longitude: '55.2708',
    shop_image: `https://cdn.example.ae/shops/${i}.jpg`,
    managers: managers(i),
    cuisine: [
      { id: 'cu1', name: 'arabic' },
      { id: 'cu2', name: 'indian' },
    ],
    distance: i % 4 === 0 ? 2 : 1.5 + i / 10,
    isDeliverable: true,
    delivery_charge: i % 2 === 0 ? 5 : 7.5,
  }));
  const products: unknown[] = [];
  const body = () =>
    JSON.stringify({
      status: true,
      message: 'Home page data',
      data: {
        banners,
        near_by_restaurants: restaurants,
        top_categories: categories,
        recommended_products: products,
      },
    });
  for (let i = 0; ; i++) {
    products.push({
      _id: `p${i}`,
      is_open: true,
      shop_id: `s${i % 40}`,
      price: `${10 + (i % 30)}.50`,
      final_price: `${9 + (i % 30)}.00`,
      is_discount: i % 3 === 0,
      out_of_stock: i % 11 === 0,
      discount: i % 25,
      shop: {
        name: `Restaurant ${i % 40}`,
        address: address(i),
        is_open: true,
        managers: managers(i),
      },
      prod_info: {
        id: `p${i}`,
        name: `Product ${i}`,
        variant_id: `v${i}`,
        description: 'Freshly prepared, delivered warm. Contains dairy and nuts.',
        vegetarian: i % 2 === 0,
        product_image: `https://cdn.example.ae/products/${i}.jpg`,
      },
      categoryinfo: [{ _id: `c${i % 24}`, name: `Category ${i % 24}` }],
      distance: i % 4 === 0 ? 3 : 0.8 + (i % 50) / 10,
      isDeliverable: i % 7 !== 0,
      delivery_charge: 5,
      available_quantity: 100 - (i % 100),
      cart_quantity: i % 9 === 0 ? 1 : 0,
    });
    if (i % 100 === 99 && body().length >= targetBytes) break;
  }
  // JSON.stringify writes 2.0 as 2; the backend writes decimals with their point.
  return body().replace(
    /"(distance|delivery_charge)":(\d+)([,}])/g,
    (m, key: string, v: string, end: string) => (Number(v) % 2 === 0 ? `"${key}":${v}.0${end}` : m),
  );
}

const PROCESSES = 3;
/** Passed to the child processes, each of which prints its own ratio. */
const ONE_PROCESS = '--one-process';

/** The ratio in this process: the median decoding time over the median JSON.parse time. */
export function measureDecodeRatio(rounds = 21): number {
  const text = homeFeedBody(1024 * 1024);
  for (let w = 0; w < 5; w++) {
    JSON.parse(text);
    decodeAnswer(text);
  }
  const plain: number[] = [];
  const decoded: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let start = performance.now();
    JSON.parse(text);
    plain.push(performance.now() - start);
    start = performance.now();
    decodeAnswer(text);
    decoded.push(performance.now() - start);
  }
  return median(decoded) / median(plain);
}

export function runDecodeRatioBench(): number {
  const ratios: number[] = [];
  for (let p = 0; p < PROCESSES; p++) {
    const out = execFileSync(
      process.execPath,
      [...process.execArgv, fileURLToPath(import.meta.url), ONE_PROCESS],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const ratio = Number(out.trim());
    if (!Number.isFinite(ratio)) throw new Error(`a measuring process printed ${out}`);
    ratios.push(ratio);
  }
  console.log(`decode-ratio: ${summary(ratios, ' ratio', 2)}`);
  return median(ratios);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes(ONE_PROCESS)) console.log(String(measureDecodeRatio()));
  else runDecodeRatioBench();
}
