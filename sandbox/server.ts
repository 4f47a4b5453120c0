/** The sandbox server: backend, maps web services, payment page, web app and images. */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Ctx, SandboxOptions } from './context.ts';
import { openDb, statements } from './db.ts';
import { seed, DEMO_CUSTOMER } from './seed.ts';
import { ApiError, send } from './envelope.ts';
import { registerAuth } from './auth.ts';
import { registerCatalogue } from './catalogue.ts';
import { registerCart } from './cart.ts';
import { registerOrders } from './orders.ts';
import { registerAddresses } from './addresses.ts';
import { registerMaps } from './maps.ts';
import { registerPayment } from './payment.ts';
import { registerImages } from './images.ts';
import { registerFaults } from './faults.ts';

export type { SandboxOptions } from './context.ts';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
export const DEFAULT_DB = join(ROOT, '.sandbox', 'sandbox.db');
export const DEFAULT_TENANT = '1000000001';
export const DEFAULT_MAPS_KEY = 'sandbox-maps-key';

const ALLOWED_HEADERS = 'x-tenant-code, Authorization, ngrok-skip-browser-warning, Content-Type';
const API_PREFIXES = ['/v1/', '/maps/', '/images/', '/pay/', '/__sandbox/'];

export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const db = openDb(options.db ?? DEFAULT_DB);
  const hasShops = db.prepare('SELECT COUNT(*) AS n FROM shops').get() as { n: number };
  const now = options.now ?? Date.now;
  if (hasShops.n === 0) seed(db, now());

  const ctx: Ctx = {
    db,
    q: statements(db),
    tenant: options.tenant ?? DEFAULT_TENANT,
    fixedOtp: options.fixedOtp ?? null,
    mapsKey: options.mapsKey ?? DEFAULT_MAPS_KEY,
    orderStepMs: Math.max(0, (options.orderStepSeconds ?? 60) * 1000),
    now,
    catalogueVersion: 0,
    onCode:
      options.onCode ??
      ((cc, mobile, code) => {
        if (options.printCodes) console.log(`[sandbox] one-time code for ${cc} ${mobile}: ${code}`);
      }),
  };
  if (ctx.fixedOtp !== null && !/^\d{4}$/.test(ctx.fixedOtp))
    throw new Error('SANDBOX_FIXED_OTP must be 4 digits');

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 256 * 1024,
    routerOptions: { maxParamLength: 200 },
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
        done(new ApiError(400, 'The request body is not valid JSON'), undefined);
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
    const origin = req.headers.origin;
    reply.header('access-control-allow-origin', typeof origin === 'string' ? origin : '*');
    reply.header('vary', 'Origin');
    reply.header('access-control-allow-headers', ALLOWED_HEADERS);
    reply.header('access-control-allow-methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
    reply.header('access-control-max-age', '600');
    if (req.method === 'OPTIONS') return reply.code(204).send();
    if (req.url.startsWith('/v1/')) {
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
  });

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) return send(reply, false, err.message, null, err.statusCode);
    const code = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (code >= 400 && code < 500) {
      const messages: Record<number, string> = {
        400: 'The request is not valid',
        413: 'The request body is too large',
        415: 'Send the body as application/json',
      };
      return send(reply, false, messages[code] ?? 'The request is not valid', null, code);
    }
    req.log.error(err);
    if (!options.logger) console.error('[sandbox] unexpected error', err);
    return send(reply, false, 'Something went wrong on our side, please try again', null, 500);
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

  const webRoot =
    options.webRoot === undefined
      ? join(ROOT, 'dist')
      : options.webRoot === null
        ? null
        : resolve(ROOT, options.webRoot);
  const serveWeb = webRoot !== null && existsSync(join(webRoot, 'index.html'));
  if (serveWeb)
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', index: 'index.html' });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]!;
    const isApi = API_PREFIXES.some((p) => path.startsWith(p));
    if (serveWeb && !isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return send(reply, false, `No such call: ${req.method} ${path.slice(0, 200)}`, null, 404);
  });

  return app;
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
  const app = await buildServer({
    db: process.env.SANDBOX_DB || DEFAULT_DB,
    tenant: process.env.SANDBOX_TENANT || DEFAULT_TENANT,
    fixedOtp: process.env.SANDBOX_FIXED_OTP || undefined,
    mapsKey: process.env.SANDBOX_MAPS_KEY || DEFAULT_MAPS_KEY,
    orderStepSeconds: step !== undefined && step !== '' ? Number(step) : 60,
    faults: process.env.SANDBOX_FAULTS === '1',
    webRoot: process.env.SANDBOX_WEB_ROOT || undefined,
    printCodes: dev,
  });
  const address = await app.listen({ port, host });
  const shown = address.replace('://127.0.0.1', '://localhost');
  console.log(`[sandbox] listening on ${address}${shown !== address ? ` (${shown})` : ''}`);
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
