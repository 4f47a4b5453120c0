/*
 * Starts sandboxes for the tests and gives them ways to talk to one. boot builds a server on an
 * in-memory database with a clock and a code outbox that the test holds, and reaches it by
 * injection without a socket. serve puts the same server on a loopback port and adds http, which
 * goes through rawRequest. Either way, tests move time by changing clock.now and read sent codes
 * from the codes map. Whoever boots or serves must call close.
 */
import type { FastifyInstance } from 'fastify';
import { request } from 'node:http';
import { buildServer } from '../server.ts';
import type { Ctx, SandboxOptions } from '../context.ts';
import { DEMO_CUSTOMER } from '../seed.ts';

export const TENANT = '1000000001';
export const OTP = '4321';

export interface Harness {
  app: FastifyInstance;
  ctx: Ctx;
  /**
   * Shared with the server: adding milliseconds to now moves its time at once, and nothing else
   * moves it.
   */
  clock: { now: number };
  /**
   * Keyed by country code, a blank and the number, for example "+971 550000000". A later code for
   * the same number replaces the earlier one.
   */
  codes: Map<string, string>;
  api: (
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    headers?: Record<string, string>,
  ) => Promise<Res>;
  signIn: (countryCode?: string, mobile?: string) => Promise<string>;
  close: () => Promise<void>;
}

// Answers are checked loosely in tests; their records are checked by the walk.
/* eslint-disable @typescript-eslint/no-explicit-any */
export interface Res {
  status: number;
  text: string;
  json: { status: boolean; message: string; data: any; [k: string]: any };
  headers: Record<string, unknown>;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export async function boot(options: SandboxOptions = {}): Promise<Harness> {
  const clock = { now: Date.parse('2025-03-01T10:00:00Z') };
  const codes = new Map<string, string>();
  // The caller's options are spread last and win over these defaults. A caller who passes its own
  // onCode thereby leaves the codes map empty, and signIn depends on that map.
  const app = await buildServer({
    db: ':memory:',
    webRoot: null,
    fixedOtp: OTP,
    now: () => clock.now,
    onCode: (cc, m, code) => codes.set(`${cc} ${m}`, code),
    ...options,
  });
  const ctx = (app as unknown as { sandbox: Ctx }).sandbox;
  const api: Harness['api'] = async (method, path, body, token, headers = {}) => {
    // A string body goes out as it stands, so a test can send broken JSON; anything else is
    // serialised. The caller's headers come last and can replace the tenant.
    const res = await app.inject({
      method: method as 'GET',
      url: path,
      headers: {
        'x-tenant-code': TENANT,
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      payload:
        body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    let json: Res['json'];
    try {
      json = JSON.parse(res.body);
    } catch {
      json = { status: false, message: '', data: null };
    }
    return { status: res.statusCode, text: res.body, json, headers: res.headers };
  };
  const signIn: Harness['signIn'] = async (
    countryCode = DEMO_CUSTOMER.countryCode,
    mobile = DEMO_CUSTOMER.mobile,
  ) => {
    // The same path serves both steps: without otp it sends a code, with otp it checks one.
    const sent = await api('POST', '/v1/users/login', { countryCode, mobile, tenant_code: TENANT });
    if (!sent.json.status) throw new Error(`send code refused: ${sent.text}`);
    // Looked up under the spelling passed in, so the country code must be written the way the
    // server reports it to onCode.
    const code = codes.get(`${countryCode} ${mobile}`)!;
    const v = await api('POST', '/v1/users/login', {
      countryCode,
      mobile,
      otp: code,
      tenant_code: TENANT,
    });
    if (!v.json.status) throw new Error(`verify refused: ${v.text}`);
    return v.json.data.token as string;
  };
  return { app, ctx, clock, codes, api, signIn, close: () => app.close() };
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  /** The body as JSON, or null when it is not. */
  json: Res['json'] | null;
}

/**
 * One request to a listening sandbox over real HTTP, the body as sent (never decompressed)
 * and the address exactly as written, so that odd spellings and forged headers arrive as given.
 */
export function rawRequest(
  base: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<RawAnswer> {
  const url = new URL(base);
  const payload =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    // The server listens on the IPv4 loopback, while localhost may resolve to IPv6 first. The path
    // is passed as its own string because a URL object would collapse segments such as "/./".
    const req = request(
      {
        host: url.hostname === 'localhost' ? '127.0.0.1' : url.hostname,
        port: url.port,
        method,
        path,
        headers: {
          ...(payload !== undefined ? { 'content-type': 'application/json' } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, so a multi-byte character split between two chunks stays
          // whole.
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          let json: Res['json'] | null = null;
          try {
            json = JSON.parse(text);
          } catch {
            json = null;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export interface Served extends Harness {
  /** http://localhost:<port> of the listening sandbox. */
  base: string;
  http: (
    method: string,
    path: string,
    options?: { headers?: Record<string, string>; body?: unknown; token?: string },
  ) => Promise<RawAnswer>;
}

/** A sandbox listening on a free loopback port, with the in-process harness beside it. */
export async function serve(options: SandboxOptions = {}): Promise<Served> {
  const h = await boot(options);
  const address = await h.app.listen({ port: 0, host: '127.0.0.1' });
  // The base says localhost, the spelling that the tests expect in the links the sandbox hands
  // out.
  const base = address.replace('://127.0.0.1', '://localhost');
  // The tenant is added just for a literal /v1/ prefix. An encoded spelling such as /v%31/ goes
  // without it unless the test passes the header itself.
  const http: Served['http'] = (method, path, o = {}) =>
    rawRequest(base, method, path, {
      body: o.body,
      headers: {
        ...(path.startsWith('/v1/') ? { 'x-tenant-code': TENANT } : {}),
        ...(o.token ? { authorization: `Bearer ${o.token}` } : {}),
        ...o.headers,
      },
    });
  return { ...h, base, http };
}
