/** What every route module shares: settings, database, clock. */
import type { Db } from './db.ts';
import { statements } from './db.ts';

/** How hard the sandbox makes guessing one-time codes. */
export interface OtpLimits {
  /** Least time between two codes sent to one number. */
  resendMs: number;
  /** Codes one number may be sent within an hour. */
  sendsPerHour: number;
  /** Wrong codes within an hour after which the number is locked. */
  failuresBeforeLock: number;
  lockMs: number;
}

export const OTP_LIMITS: Record<'strict' | 'relaxed', OtpLimits> = {
  strict: { resendMs: 30_000, sendsPerHour: 5, failuresBeforeLock: 10, lockMs: 15 * 60_000 },
  // For scripted journeys that sign the same customer in many times a minute.
  relaxed: {
    resendMs: 0,
    sendsPerHour: 1000,
    failuresBeforeLock: 1000,
    lockMs: 15 * 60_000,
  },
};

export interface SandboxOptions {
  /** Database file, or ":memory:". */
  db?: string;
  tenant?: string;
  /** Makes every one-time code this value. */
  fixedOtp?: string;
  /** Limits on sending and guessing one-time codes; "strict" unless told. */
  otpLimits?: keyof typeof OTP_LIMITS;
  /** Days a session lasts after sign-in. */
  sessionDays?: number;
  mapsKey?: string;
  /** Seconds between two order statuses; 0 moves an order to "delivered" at once. */
  orderStepSeconds?: number;
  faults?: boolean;
  /**
   * The origin that every address the sandbox hands out starts with (payment links, images).
   * Defaults to http://localhost:<port> once listening.
   */
  publicOrigin?: string;
  /** Folder of the exported web app; served at the origin root when it exists. */
  webRoot?: string | null;
  /** Time a client has to send a whole request, body included; 30 seconds unless told. */
  requestTimeoutMs?: number;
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
  otpLimits: OtpLimits;
  sessionMs: number;
  /** Per-database secret for keyed hashes (codes, payment links). */
  secret: Buffer;
  mapsKey: string;
  orderStepMs: number;
  now: () => number;
  /** The public origin, without a trailing slash. */
  origin: () => string;
  onCode: (countryCode: string, mobile: string, code: string) => void;
  /** Bumped whenever shops or products change, so cached catalogue reads are dropped. */
  catalogueVersion: number;
}

export function iso(t: number): string {
  return new Date(t).toISOString();
}
