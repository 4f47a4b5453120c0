/**
 * Fault injection for error-path journeys, enabled only with SANDBOX_FAULTS=1.
 * POST /__sandbox/faults queues a fault; the next matching request gets it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, envelope, ok } from './envelope.ts';
import { bodyObject } from './validate.ts';

/**
 * A null method matches any method. A null status lets the request go on to its route after the
 * delay, and times counts the matches still left.
 */
interface Fault {
  method: string | null;
  path: string;
  status: number | null;
  body: string | null;
  delayMs: number;
  drop: boolean;
  times: number;
}

export const FAULTS_PATH = '/__sandbox/faults';

function parseFault(raw: unknown): Fault {
  const b = bodyObject(raw);
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    throw badRequest('"path" must be a path prefix such as /v1/users/get-cart');
  // Request methods arrive in capitals, so "post" is stored as "POST" to match.
  const method =
    b.method === undefined || b.method === null ? null : String(b.method).toUpperCase();
  const status = b.status === undefined || b.status === null ? null : Number(b.status);
  if (status !== null && (!Number.isInteger(status) || status < 100 || status > 599))
    throw badRequest('"status" must be an HTTP status');
  const delayMs = b.delayMs === undefined ? 0 : Number(b.delayMs);
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120000)
    throw badRequest('"delayMs" must be 0 to 120000');
  const times = b.times === undefined ? 1 : Number(b.times);
  if (!Number.isInteger(times) || times < 1 || times > 1000)
    throw badRequest('"times" must be 1 to 1000');
  let body: string | null = null;
  // bodyText is sent exactly as given, so it can hold broken JSON, and it wins over body, which is
  // serialised here once.
  if (typeof b.bodyText === 'string') body = b.bodyText;
  else if (b.body !== undefined) body = JSON.stringify(b.body);
  const drop = b.drop === true;
  if (!drop && status === null && delayMs === 0)
    throw badRequest('Give "status", "delayMs" or "drop"');
  return { method, path: b.path, status, body, delayMs, drop, times };
}

export function registerFaults(app: FastifyInstance): void {
  const faults: Fault[] = [];

  app.post(FAULTS_PATH, async (req, reply) => {
    const f = parseFault(req.body);
    faults.push(f);
    return ok(reply, 'Fault queued', { pending: faults.length });
  });
  app.delete(FAULTS_PATH, async (_req, reply) => {
    faults.length = 0;
    return ok(reply, 'Faults cleared', { pending: 0 });
  });
  app.get(FAULTS_PATH, async (_req, reply) => ok(reply, 'Pending faults', faults));

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // The control path is exempt, so a fault on "/" cannot block the call that clears it. OPTIONS
    // requests don't use up a fault either.
    if (req.url.startsWith(FAULTS_PATH) || req.method === 'OPTIONS') return;
    // The oldest matching fault wins. The path is compared as a prefix of the URL, query string
    // included.
    const i = faults.findIndex(
      (f) => (f.method === null || f.method === req.method) && req.url.startsWith(f.path),
    );
    if (i < 0) return;
    const f = faults[i]!;
    // Counted down before the wait, so that a second request arriving during the delay cannot take
    // a fault meant for one.
    if (--f.times === 0) faults.splice(i, 1);
    if (f.delayMs > 0) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.drop) {
      // hijack tells Fastify that it should send no answer; destroying the socket then shows the
      // client a broken connection instead of an HTTP error.
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (f.status !== null) {
      return reply
        .code(f.status)
        .type('application/json; charset=utf-8')
        .send(f.body ?? envelope(false, `Injected fault ${f.status}`, null));
    }
  });
}
