/** The sandbox server: backend, maps web services, payment page, web app and images. */
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, realpathSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { Ctx, SandboxOptions } from './context.ts';
import { OTP_LIMITS } from './context.ts';
import { openDb, secretOf, statements } from './db.ts';
import { seed, DEMO_CUSTOMER } from './seed.ts';
import { ApiError, badRequest, send } from './envelope.ts';
import { registerAuth } from './auth.ts';
import { registerCatalogue } from './catalogue.ts';
import { registerCart } from './cart.ts';
import { registerOrders } from './orders.ts';
import { registerAddresses } from './addresses.ts';
import { registerMaps } from './maps.ts';
import { registerPayment } from './payment.ts';
import { registerImages } from './images.ts';
import { registerFaults } from './faults.ts';
import {
  appPageHeaders,
  compressAnswer,
  DATABASE_FILE,
  precompressWebRoot,
  webCacheControl,
} from './web.ts';
import { NOT_READABLE } from './validate.ts';

export type { SandboxOptions } from './context.ts';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
export const DEFAULT_DB = join(ROOT, '.sandbox', 'sandbox.db');
export const DEFAULT_TENANT = '1000000001';
export const DEFAULT_MAPS_KEY = 'sandbox-maps-key';
export const DEFAULT_SESSION_DAYS = 30;
/** Time a client has to send a whole request, body included; a slower one is cut off. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

const ALLOWED_HEADERS = 'x-tenant-code, Authorization, ngrok-skip-browser-warning, Content-Type';
const API_PREFIXES = ['/v1/', '/maps/', '/images/', '/pay/', '/__sandbox/'];

export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const webRoot =
    options.webRoot === undefined
      ? join(ROOT, 'dist')
      : options.webRoot === null
        ? null
        : resolve(ROOT, options.webRoot);
  const dbFile = options.db ?? DEFAULT_DB;
  // Everything in the web root is served to anyone, and the database holds the secret that
  // every payment link's key is derived from.
  if (dbFile !== ':memory:' && webRoot !== null && isInside(resolve(dbFile), webRoot))
    throw new Error(
      `SANDBOX_DB (${dbFile}) lies inside SANDBOX_WEB_ROOT (${webRoot}), which is served to anyone: keep the database outside it`,
    );
  const requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  if (!(requestTimeoutMs > 0)) throw new Error('The request time-out must be a positive number');
  const db = openDb(dbFile);
  const hasShops = db.prepare('SELECT COUNT(*) AS n FROM shops').get() as { n: number };
  const now = options.now ?? Date.now;
  if (hasShops.n === 0) seed(db, now());

  const limits = options.otpLimits ?? 'strict';
  if (!Object.hasOwn(OTP_LIMITS, limits))
    throw new Error(`SANDBOX_OTP_LIMITS must be one of: ${Object.keys(OTP_LIMITS).join(', ')}`);
  const sessionDays = options.sessionDays ?? DEFAULT_SESSION_DAYS;
  if (!(sessionDays > 0)) throw new Error('SANDBOX_SESSION_DAYS must be a positive number');
  const configuredOrigin =
    options.publicOrigin === undefined ? null : publicOriginSetting(options.publicOrigin);
  let listeningOrigin: string | null = null;

  const ctx: Ctx = {
    db,
    q: statements(db),
    tenant: options.tenant ?? DEFAULT_TENANT,
    fixedOtp: options.fixedOtp ?? null,
    otpLimits: OTP_LIMITS[limits],
    sessionMs: sessionDays * 86_400_000,
    secret: secretOf(db, 'sandbox'),
    mapsKey: options.mapsKey ?? DEFAULT_MAPS_KEY,
    orderStepMs: Math.max(0, (options.orderStepSeconds ?? 60) * 1000),
    now,
    // Never the request's Host header: a forged one must not reach a payment link.
    origin: () =>
      configuredOrigin ??
      (listeningOrigin ??= originOfAddress(app.server.address())) ??
      FALLBACK_ORIGIN,
    catalogueVersion: 0,
    onCode:
      options.onCode ??
      ((cc, mobile, code) => {
        if (options.printCodes) console.log(`[sandbox] one-time code for ${cc} ${mobile}: ${code}`);
      }),
  };
  if (ctx.fixedOtp !== null && !/^\d{4}$/.test(ctx.fixedOtp))
    throw new Error('SANDBOX_FIXED_OTP must be 4 digits');

  const app: FastifyInstance = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 256 * 1024,
    // A client that sends its request slowly (a byte now and then) would hold its connection
    // for good: the headers and then the whole request must arrive in time, or it answers 408.
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: Math.min(15_000, requestTimeoutMs),
      connectionsCheckingInterval: Math.min(2_000, Math.max(100, requestTimeoutMs / 4)),
    },
    routerOptions: { maxParamLength: 200 },
    // Addresses the router cannot even read (bad escapes, overlong ids) get the same answers as the rest.
    frameworkErrors: (_err, req, reply) => {
      cors(req, reply);
      return failure(req, reply, 400, 'The address of this request is not valid');
    },
  });
  app.addHook('onClose', async () => db.close());
  // Tests reach the database and clock through this.
  app.decorate('sandbox', ctx);

  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    (_req, text, done) => {
      const s = String(text);
      if (s.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(s));
      } catch {
        done(new ApiError(400, NOT_READABLE), undefined);
      }
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, text, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(text))));
    },
  );

  app.addHook('onRequest', async (req, reply) => {
    cors(req, reply);
    if (req.method === 'OPTIONS') return reply.code(204).send();
    // The route's own pattern, not the address as written: "/v%31/…" is routed to a /v1 call
    // too, so checking the raw address would let such a spelling skip the tenant.
    if (req.routeOptions.url?.startsWith('/v1/')) {
      const tenant = req.headers['x-tenant-code'];
      if (tenant !== ctx.tenant) {
        return send(
          reply,
          false,
          tenant ? 'Unknown tenant code' : 'The x-tenant-code header is missing',
          null,
          403,
        );
      }
    }
    // Handlers read every query value as one text; a repeated key would hand them a list.
    const query = req.query as Record<string, unknown>;
    for (const key in query) {
      if (Array.isArray(query[key]))
        throw badRequest('The request is not valid: it repeats a value.');
    }
  });
  app.addHook('onSend', async (req, reply, payload) => compressAnswer(req, reply, payload));

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) return failure(req, reply, err.statusCode, err.message);
    const code = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (code >= 400 && code < 500) {
      const messages: Record<number, string> = {
        400: 'The request is not valid.',
        403: 'This address may not be read.',
        404: 'Not found',
        413: 'The request is too large.',
        415: NOT_READABLE,
      };
      return failure(req, reply, code, messages[code] ?? 'The request is not valid.');
    }
    req.log.error(err);
    if (!options.logger) console.error('[sandbox] unexpected error', err);
    return failure(req, reply, 500, 'Something went wrong on our side, please try again');
  });

  if (options.faults) registerFaults(app);
  registerAuth(app, ctx);
  registerCatalogue(app, ctx);
  registerCart(app, ctx);
  registerOrders(app, ctx);
  registerAddresses(app, ctx);
  registerMaps(app, ctx);
  registerPayment(app, ctx);
  registerImages(app);

  const serveWeb = webRoot !== null && existsSync(join(webRoot, 'index.html'));
  const webHeaders = (reply: FastifyReply) => reply.headers(appPageHeaders(ctx.origin()));
  if (serveWeb) {
    await precompressWebRoot(webRoot);
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: 'index.html',
      preCompressed: true,
      allowedPath: (path) => !DATABASE_FILE.test(path),
      setHeaders: (res, path) => {
        webHeaders(res);
        res.header('cache-control', webCacheControl(webRoot, path));
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = decodedPath(req);
    const isApi = API_PREFIXES.some((p) => path.startsWith(p));
    if (serveWeb && !isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      return webHeaders(reply).sendFile('index.html');
    }
    return failure(req, reply, 404, `No such call: ${req.method} ${path.slice(0, 200)}`);
  });

  return app;
}

const FALLBACK_ORIGIN = 'http://localhost:8080';

/** The path with its links resolved, as far as it exists. */
function realPathOf(path: string): string {
  let head = resolve(path);
  const rest: string[] = [];
  while (!existsSync(head) && dirname(head) !== head) {
    rest.unshift(basename(head));
    head = dirname(head);
  }
  return join(realpathSync(head), ...rest);
}

/** Whether `path` is `folder` or lies anywhere below it, links followed. */
function isInside(path: string, folder: string): boolean {
  const rel = relative(realPathOf(folder), realPathOf(path));
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

function publicOriginSetting(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error('SANDBOX_PUBLIC_ORIGIN must be an origin such as http://localhost:8080');
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash)
    throw new Error('SANDBOX_PUBLIC_ORIGIN must be an origin such as http://localhost:8080');
  return url.origin;
}

/** The address the sandbox listens on as the origin it prints: loopback and any-address as localhost. */
function originOfAddress(address: AddressInfo | string | null): string | null {
  if (address === null || typeof address === 'string') return null;
  const local = ['127.0.0.1', '::1', '0.0.0.0', '::'].includes(address.address);
  const host = local
    ? 'localhost'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

// Permissive, so that a browser build on another local port can call the sandbox; never with
// credentials (no Access-Control-Allow-Credentials), since sign-in travels in a bearer header.
function cors(req: FastifyRequest, reply: FastifyReply): void {
  const origin = req.headers.origin;
  reply.header('access-control-allow-origin', typeof origin === 'string' ? origin : '*');
  reply.header('vary', 'Origin');
  reply.header('access-control-allow-headers', ALLOWED_HEADERS);
  reply.header('access-control-allow-methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
  reply.header('access-control-max-age', '600');
}

/** The path as routed (escapes decoded), or as written when it does not decode. */
function decodedPath(req: FastifyRequest): string {
  const raw = req.url.split('?')[0]!;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Every refusal in the shape its caller reads: the maps web services answer like the
 * service they stand in for, everything else with the envelope.
 */
function failure(
  req: FastifyRequest,
  reply: FastifyReply,
  code: number,
  message: string,
): FastifyReply {
  if (decodedPath(req).startsWith('/maps/')) {
    return reply
      .code(code)
      .type('application/json; charset=UTF-8')
      .send(
        JSON.stringify({
          error_message: message,
          status: code >= 500 ? 'UNKNOWN_ERROR' : 'INVALID_REQUEST',
        }),
      );
  }
  return send(reply, false, message, null, code);
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  if (i >= 0) return process.argv[i + 1];
  const eq = process.argv.find((a) => a.startsWith(`${name}=`));
  return eq ? eq.slice(name.length + 1) : undefined;
}

async function main(): Promise<void> {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  const host = argValue('--host') ?? process.env.HOST ?? '127.0.0.1';
  const dev = process.env.NODE_ENV !== 'production';
  const step = process.env.SANDBOX_ORDER_STEP_SECONDS;
  const days = process.env.SANDBOX_SESSION_DAYS;
  const app = await buildServer({
    db: process.env.SANDBOX_DB || DEFAULT_DB,
    tenant: process.env.SANDBOX_TENANT || DEFAULT_TENANT,
    fixedOtp: process.env.SANDBOX_FIXED_OTP || undefined,
    mapsKey: process.env.SANDBOX_MAPS_KEY || DEFAULT_MAPS_KEY,
    otpLimits: (process.env.SANDBOX_OTP_LIMITS || undefined) as SandboxOptions['otpLimits'],
    sessionDays: days !== undefined && days !== '' ? Number(days) : undefined,
    publicOrigin: process.env.SANDBOX_PUBLIC_ORIGIN || undefined,
    orderStepSeconds: step !== undefined && step !== '' ? Number(step) : 60,
    faults: process.env.SANDBOX_FAULTS === '1',
    webRoot: process.env.SANDBOX_WEB_ROOT || undefined,
    printCodes: dev,
  });
  const address = await app.listen({ port, host });
  const shown = address.replace('://127.0.0.1', '://localhost');
  console.log(`[sandbox] listening on ${address}${shown !== address ? ` (${shown})` : ''}`);
  const ctx = (app as unknown as { sandbox: Ctx }).sandbox;
  if (ctx.origin() !== shown) console.log(`[sandbox] links point at ${ctx.origin()}`);
  if (process.env.SANDBOX_OTP_LIMITS === 'relaxed')
    console.log('[sandbox] one-time code limits are relaxed (SANDBOX_OTP_LIMITS=relaxed)');
  console.log(`[sandbox] demo customer: ${DEMO_CUSTOMER.countryCode} ${DEMO_CUSTOMER.mobile}`);
  if (process.env.SANDBOX_FAULTS === '1')
    console.log('[sandbox] fault injection is on: POST /__sandbox/faults');
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error('[sandbox] could not start:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
