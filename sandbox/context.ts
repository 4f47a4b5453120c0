/** What every route module shares: settings, database, clock. */
import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { statements } from './db.ts';

export interface SandboxOptions {
  /** Database file, or ":memory:". */
  db?: string;
  tenant?: string;
  /** Makes every one-time code this value. */
  fixedOtp?: string;
  mapsKey?: string;
  /** Seconds between two order statuses; 0 moves an order to "delivered" at once. */
  orderStepSeconds?: number;
  faults?: boolean;
  /** Folder of the exported web app; served at the origin root when it exists. */
  webRoot?: string | null;
  /** Prints one-time codes on the console (development). */
  printCodes?: boolean;
  logger?: boolean;
  /** Clock in milliseconds, replaceable in tests. */
  now?: () => number;
  /** Called with (mobile, code) when a code is sent. */
  onCode?: (countryCode: string, mobile: string, code: string) => void;
}

export interface Ctx {
  db: Db;
  q: ReturnType<typeof statements>;
  tenant: string;
  fixedOtp: string | null;
  mapsKey: string;
  orderStepMs: number;
  now: () => number;
  onCode: (countryCode: string, mobile: string, code: string) => void;
  /** Bumped whenever shops or products change, so cached catalogue reads are dropped. */
  catalogueVersion: number;
}

/** The origin the client used, so image and payment addresses work on any host and port. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host;
  const safe =
    typeof host === 'string' &&
    /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host);
  return `${req.protocol === 'https' ? 'https' : 'http'}://${safe ? host : 'localhost:8080'}`;
}

export function iso(t: number): string {
  return new Date(t).toISOString();
}
