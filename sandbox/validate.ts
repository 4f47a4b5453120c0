/** Small checks of request input; each failure names the field that is wrong. */
import { badRequest } from './envelope.ts';

export type Body = Record<string, unknown>;

// Control characters never belong in a customer's text (and answers rely on that).
const CONTROL = /[\u0000-\u001f\u007f]/g;
export const clean = (s: string) => s.replace(CONTROL, ' ').trim();

export function bodyObject(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Body;
}

export function requiredString(
  body: Body,
  key: string,
  opts: { allowEmpty?: boolean; max?: number } = {},
): string {
  const v = body[key];
  if (v === undefined || v === null) throw badRequest(`"${key}" is required`);
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a text`);
  const t = clean(v);
  if (!opts.allowEmpty && t === '') throw badRequest(`"${key}" must not be empty`);
  if (t.length > (opts.max ?? 500)) throw badRequest(`"${key}" is too long`);
  return t;
}

export function optionalString(body: Body, key: string, max = 500): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a text`);
  if (v.length > max) throw badRequest(`"${key}" is too long`);
  return clean(v);
}

export function requiredInteger(body: Body, key: string, min: number, max: number): number {
  const v = body[key];
  if (v === undefined || v === null) throw badRequest(`"${key}" is required`);
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw badRequest(`"${key}" must be a whole number`);
  if (v < min || v > max) throw badRequest(`"${key}" must be between ${min} and ${max}`);
  return v;
}

/** A coordinate given as a number or as a numeric text. */
export function coordinate(
  value: unknown,
  key: string,
  limit: number,
  required: boolean,
): number | null {
  if (value === undefined || value === null || value === '') {
    if (required) throw badRequest(`"${key}" is required`);
    return null;
  }
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) n = Number(value);
  else throw badRequest(`"${key}" must be a number of degrees`);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw badRequest(`"${key}" is out of range`);
  return n;
}

const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;

/** Latitude and longitude from path segments such as "25.2048" and "55.2708". */
export function pathPosition(lat: string, lng: string): { lat: number; lng: number } {
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) {
    throw badRequest('Latitude and longitude must be decimal degrees, for example 25.2048/55.2708');
  }
  const la = Number(lat);
  const lo = Number(lng);
  if (Math.abs(la) > 90 || Math.abs(lo) > 180)
    throw badRequest('Latitude or longitude is out of range');
  return { lat: la, lng: lo };
}

/** A page number from the query; 1 when absent. */
export function pageNumber(raw: unknown, key: string): number {
  if (raw === undefined || raw === '') return 1;
  if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
    throw badRequest(`"${key}" must be a page number starting at 1`);
  }
  return Number(raw);
}

/** An id from a path: any text is data only, but absurd lengths are refused early. */
export function pathId(raw: string, what: string): string {
  if (raw.length === 0 || raw.length > 100) throw badRequest(`The ${what} id is not valid`);
  return raw;
}
