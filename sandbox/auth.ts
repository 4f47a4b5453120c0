/** Sign-in with one-time codes, sign-up, sessions, profile, account removal, push token. */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';
import { iso } from './context.ts';
import { transaction } from './db.ts';
import { ApiError, badRequest, ok, refuse } from './envelope.ts';
import {
  bodyObject,
  dialCode,
  nationalNumber,
  optionalString,
  requiredString,
} from './validate.ts';

/**
 * 300,000 ms; a code is already refused at the very millisecond it expires.
 */
export const CODE_TTL_MS = 5 * 60 * 1000;
/**
 * Wrong tries allowed against one code, counted on its row. The lock in ctx.otpLimits is separate:
 * it counts the wrong codes of a number over an hour, across codes.
 */
export const MAX_WRONG_TRIES = 5;
/** Live sessions one customer keeps; signing in once more ends the oldest. */
export const MAX_SESSIONS = 5;
const HOUR_MS = 60 * 60 * 1000;
export const MOBILE_UNCHANGEABLE = 'Your mobile number cannot be changed here.';

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

/**
 * The pair of country_code and mobile identifies an account at sign-in. Rows are cast to this type
 * and may hold further columns at run time, such as push_token, so build answers field by field
 * instead of sending the object.
 */
export interface Customer {
  id: string;
  name: string;
  email: string;
  country_code: string;
  mobile: string;
  created_at: string;
  updated_at: string;
}

/** "+971" and "050 123 4567" → "+971" and "501234567"; "+0971" is +971 too. */
export function normalisePhone(
  countryCode: string,
  mobile: string,
): { countryCode: string; mobile: string } {
  return { countryCode: dialCode(countryCode), mobile: nationalNumber(mobile) };
}

// Keyed, because a bare hash of four digits is undone by trying all 10,000.
function codeHash(ctx: Ctx, countryCode: string, mobile: string, code: string): string {
  // Country code and number are part of the hashed text, so a code matches only for the number it
  // was sent to. Storing and checking must both pass the normalised phone, and a changed
  // ctx.secret makes pending codes fail.
  return createHmac('sha256', ctx.secret)
    .update(`otp|${countryCode}|${mobile}|${code}`)
    .digest('hex');
}

/** "in 30 seconds", "in 14 minutes": when a refused number may try again. */
function whenAgain(ms: number): string {
  // Rounds up, so the customer is never told to come back too early. 119,000 ms gives "in 119
  // seconds", 120,000 gives "in 2 minutes" and 121,000 gives "in 3 minutes".
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `in ${seconds} seconds`;
  return `in ${Math.ceil(seconds / 60)} minutes`;
}

type Phone = { countryCode: string; mobile: string };

/** Sends and wrong codes of a number within the last hour, oldest first. */
function otpEvents(ctx: Ctx, phone: Phone, kind: 'send' | 'wrong'): number[] {
  // Reading also prunes: events of both kinds that are an hour old or more are deleted first, so
  // the list holds only what still counts.
  const since = ctx.now() - HOUR_MS;
  ctx
    .q('DELETE FROM otp_events WHERE country_code = ? AND mobile = ? AND at <= ?')
    .run(phone.countryCode, phone.mobile, since);
  return (
    ctx
      .q('SELECT at FROM otp_events WHERE country_code = ? AND mobile = ? AND kind = ? ORDER BY at')
      .all(phone.countryCode, phone.mobile, kind) as { at: number }[]
  ).map((r) => r.at);
}

function dropCode(ctx: Ctx, phone: Phone): void {
  ctx
    .q('DELETE FROM otp_codes WHERE country_code = ? AND mobile = ?')
    .run(phone.countryCode, phone.mobile);
}

function recordOtpEvent(ctx: Ctx, phone: Phone, kind: 'send' | 'wrong'): void {
  ctx
    .q('INSERT INTO otp_events (country_code, mobile, kind, at) VALUES (?, ?, ?, ?)')
    .run(phone.countryCode, phone.mobile, kind, ctx.now());
}

/** Why the number may not send or check a code now, or null. */
function lockRefusal(ctx: Ctx, phone: Phone): string | null {
  // The lock runs from the latest wrong code. With a limit of 10 and a lock of 15 minutes, a tenth
  // miss at 12:00 locks until 12:15. Earlier misses still count for the rest of their hour, so one
  // more miss at 12:16 can lock the number again at once.
  const wrong = otpEvents(ctx, phone, 'wrong');
  if (wrong.length < ctx.otpLimits.failuresBeforeLock) return null;
  const until = wrong[wrong.length - 1]! + ctx.otpLimits.lockMs;
  if (until <= ctx.now()) return null;
  return `Too many wrong OTPs. This number is locked, please try again ${whenAgain(until - ctx.now())}.`;
}

/**
 * Applies two limits, the pause since the last send and then the hourly total, and returns null
 * when both allow a send. It records nothing itself, so a refused request does not lengthen the
 * wait.
 */
function sendRefusal(ctx: Ctx, phone: Phone): string | null {
  const sent = otpEvents(ctx, phone, 'send');
  const now = ctx.now();
  const last = sent[sent.length - 1];
  if (last !== undefined && now - last < ctx.otpLimits.resendMs)
    return `Please wait before requesting a new OTP. Try again ${whenAgain(last + ctx.otpLimits.resendMs - now)}.`;
  if (sent.length >= ctx.otpLimits.sendsPerHour) {
    // A slot opens when the oldest send that fills the limit turns an hour old. With a limit of 5
    // and sends at minutes 0, 5, 10, 20 and 30, a request at minute 40 is told to wait 20 minutes.
    const freed = sent[sent.length - ctx.otpLimits.sendsPerHour]! + HOUR_MS;
    return `Too many OTPs were sent to this number. Please try again ${whenAgain(freed - now)}.`;
  }
  return null;
}

/** A new session for the customer; the oldest ones beyond the limit and expired ones end. */
function startSession(ctx: Ctx, customerId: string): string {
  // 32 random bytes become 43 base64url characters, which fit the pattern that customerOf accepts.
  // A change to the token's length or alphabet has to suit that pattern too.
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  transaction(ctx.db, () => {
    ctx.q('DELETE FROM sessions WHERE customer_id = ? AND expires_at <= ?').run(customerId, now);
    ctx
      .q(
        'INSERT INTO sessions (token_hash, customer_id, created_at, created_ms, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(hashToken(token), customerId, iso(now), now, now + ctx.sessionMs);
    // Runs after the insert so that the new session counts towards the limit: with five live ones,
    // the sixth sign-in ends the oldest. The rowid settles the order of sessions created in the
    // same millisecond.
    ctx
      .q(
        `DELETE FROM sessions WHERE customer_id = ? AND rowid NOT IN
           (SELECT rowid FROM sessions WHERE customer_id = ? ORDER BY created_ms DESC, rowid DESC LIMIT ?)`,
      )
      .run(customerId, customerId, MAX_SESSIONS);
  });
  return token;
}

/**
 * Sessions are stored and looked up by this hash, so the token itself exists only in the sign-in
 * answer and with the client. Changing the hash signs everyone out.
 */
export function hashToken(token: string): string {
  return sha256(token);
}

/** The signed-in customer of a request, or a 401 refusal. */
export function customerOf(ctx: Ctx, req: FastifyRequest): Customer {
  const header = req.headers.authorization;
  const m =
    typeof header === 'string' ? /^Bearer\s+([A-Za-z0-9_\-]{16,200})$/.exec(header.trim()) : null;
  if (!m) throw new ApiError(401, 'Please sign in to continue');
  const hash = hashToken(m[1]!);
  const row = ctx
    .q(
      'SELECT c.*, s.expires_at AS session_expires_at FROM sessions s JOIN customers c ON c.id = s.customer_id WHERE s.token_hash = ?',
    )
    .get(hash) as (Customer & { session_expires_at: number }) | undefined;
  if (!row) throw new ApiError(401, 'Your session has ended, please sign in again');
  // The expired row is deleted on first use, so a repeat of the same request gets the "has ended"
  // answer above instead of this one.
  if (row.session_expires_at <= ctx.now()) {
    ctx.q('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    throw new ApiError(401, 'Your session has expired, please sign in again');
  }
  // Removes the joined expiry column, which belongs to the session and not to the customer.
  const { session_expires_at: _expires, ...customer } = row;
  return customer;
}

export function registerAuth(app: FastifyInstance, ctx: Ctx): void {
  const { q } = ctx;

  // One route serves both steps of signing in: without otp it sends a code, with otp it checks one
  // and starts a session. Both steps first require a known number, so a code is never sent to a
  // number without an account.
  app.post('/v1/users/login', async (req, reply) => {
    const body = bodyObject(req.body);
    const phone = normalisePhone(
      requiredString(body, 'countryCode'),
      requiredString(body, 'mobile'),
    );
    const tenantCode = optionalString(body, 'tenant_code');
    if (tenantCode !== null && tenantCode !== ctx.tenant)
      throw new ApiError(403, 'Unknown tenant code');
    const customer = q('SELECT * FROM customers WHERE country_code = ? AND mobile = ?').get(
      phone.countryCode,
      phone.mobile,
    ) as Customer | undefined;
    if (!customer)
      return refuse(reply, 'No account found for this mobile number. Please sign up first.', []);

    if (body.otp === undefined || body.otp === null) {
      // The lock is checked first and its message wins; a locked number cannot get a new code
      // either.
      const refusal = lockRefusal(ctx, phone) ?? sendRefusal(ctx, phone);
      if (refusal) return refuse(reply, refusal, []);
      // The upper bound of randomInt is exclusive, so this gives 0 to 9999, and padding turns 42
      // into "0042". A fixed code from the context replaces the random one.
      const code = ctx.fixedOtp ?? String(randomInt(0, 10000)).padStart(4, '0');
      // A code sent while the previous one still lives inherits its wrong tries, so that
      // asking again never buys more guesses.
      q(`INSERT INTO otp_codes (country_code, mobile, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (country_code, mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
           wrong_tries = CASE WHEN otp_codes.expires_at > ? THEN otp_codes.wrong_tries ELSE 0 END`).run(
        phone.countryCode,
        phone.mobile,
        codeHash(ctx, phone.countryCode, phone.mobile, code),
        ctx.now() + CODE_TTL_MS,
        ctx.now(),
      );
      recordOtpEvent(ctx, phone, 'send');
      // The database holds only the hash, so the readable code has to be handed on here.
      ctx.onCode(phone.countryCode, phone.mobile, code);
      return ok(reply, 'OTP sent successfully', []);
    }

    const otp = requiredString(body, 'otp');
    if (!/^\d{4}$/.test(otp)) throw badRequest('Enter the 4-digit code.');
    const locked = lockRefusal(ctx, phone);
    if (locked) return refuse(reply, locked);
    const pending = q('SELECT * FROM otp_codes WHERE country_code = ? AND mobile = ?').get(
      phone.countryCode,
      phone.mobile,
    ) as { code_hash: string; expires_at: number; wrong_tries: number } | undefined;
    if (!pending) return refuse(reply, 'Please request a new OTP');
    if (pending.expires_at <= ctx.now()) {
      dropCode(ctx, phone);
      return refuse(reply, 'This OTP has expired. Please request a new one.');
    }
    // timingSafeEqual throws on buffers of different length; both sides are hex SHA-256 digests of
    // 64 characters, so they match in length. Its running time does not reveal how much of the
    // code was right.
    const given = Buffer.from(codeHash(ctx, phone.countryCode, phone.mobile, otp));
    if (!timingSafeEqual(given, Buffer.from(pending.code_hash))) {
      const tries = pending.wrong_tries + 1;
      // Recorded before the lock is checked again, so that this very miss can trigger the lock.
      recordOtpEvent(ctx, phone, 'wrong');
      const nowLocked = lockRefusal(ctx, phone);
      if (nowLocked) {
        dropCode(ctx, phone);
        return refuse(reply, nowLocked);
      }
      // A row with 4 wrong tries reaches 5 here and the code is dropped, which forces a new
      // request. A row with 2 reaches 3 and the answer says 2 attempts left.
      if (tries >= MAX_WRONG_TRIES) {
        dropCode(ctx, phone);
        return refuse(reply, 'Too many wrong attempts. Please request a new OTP.');
      }
      q('UPDATE otp_codes SET wrong_tries = ? WHERE country_code = ? AND mobile = ?').run(
        tries,
        phone.countryCode,
        phone.mobile,
      );
      return refuse(reply, `Invalid OTP. ${MAX_WRONG_TRIES - tries} attempts left.`);
    }
    // A code works once. Success also forgets the wrong codes of the number, but its sends stay,
    // so signing in does not reset the hourly send limit.
    dropCode(ctx, phone);
    q("DELETE FROM otp_events WHERE country_code = ? AND mobile = ? AND kind = 'wrong'").run(
      phone.countryCode,
      phone.mobile,
    );
    const token = startSession(ctx, customer.id);
    return ok(reply, 'Logged in successfully', { token, id: customer.id, name: customer.name });
  });

  app.post('/v1/users/signup', async (req, reply) => {
    const body = bodyObject(req.body);
    const name = requiredString(body, 'customer_name', { max: 80 });
    const email = requiredString(body, 'email', { max: 120 });
    // Asks for at least two characters before the @ and a final part of at least two letters.
    if (!/^[^\s@]{2,}@[^\s@]+\.[A-Za-z]{2,}$/.test(email))
      throw badRequest('Enter a valid e-mail address.');
    optionalString(body, 'password');
    const phone = normalisePhone(
      requiredString(body, 'countryCode'),
      requiredString(body, 'mobile'),
    );
    const exists = q('SELECT id FROM customers WHERE country_code = ? AND mobile = ?').get(
      phone.countryCode,
      phone.mobile,
    );
    if (exists)
      return refuse(
        reply,
        'An account with this mobile number already exists. Please sign in.',
        [],
      );
    // Signing up creates no session; the customer still has to prove the number through the login
    // route.
    const id = `cus-${randomBytes(6).toString('hex')}`;
    const at = iso(ctx.now());
    q(
      'INSERT INTO customers (id, name, email, country_code, mobile, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(id, name, email, phone.countryCode, phone.mobile, at, at);
    return ok(reply, 'Account created successfully. Please sign in with your mobile number.', []);
  });

  app.get('/v1/users/profile', async (req, reply) => {
    const c = customerOf(ctx, req);
    return ok(reply, 'Profile fetched successfully', profileRecord(c));
  });

  app.patch('/v1/users/profile', async (req, reply) => {
    const c = customerOf(ctx, req);
    const body = bodyObject(req.body);
    const name = requiredString(body, 'name', { max: 80 });
    const phone = normalisePhone(
      requiredString(body, 'countryCode'),
      requiredString(body, 'mobile'),
    );
    // The number signs the account in, and nothing here proves that the customer holds a new
    // one: a number taken over this way would keep its session on the account that the
    // number's owner later signs in to. Only the same number, in any spelling, is accepted.
    if (phone.countryCode !== c.country_code || phone.mobile !== c.mobile)
      return refuse(reply, MOBILE_UNCHANGEABLE);
    // Only the name changes; an email in the body is ignored.
    q('UPDATE customers SET name = ?, updated_at = ? WHERE id = ?').run(name, iso(ctx.now()), c.id);
    const updated = q('SELECT * FROM customers WHERE id = ?').get(c.id) as unknown as Customer;
    return ok(reply, 'Profile updated successfully', profileRecord(updated));
  });

  app.delete('/v1/users/delete-account', async (req, reply) => {
    const c = customerOf(ctx, req);
    transaction(ctx.db, () => {
      // Every session goes with the customer (the foreign key cascades); a code still
      // pending must not sign in whoever signs up with the number next.
      q('DELETE FROM customers WHERE id = ?').run(c.id);
      dropCode(ctx, { countryCode: c.country_code, mobile: c.mobile });
    });
    return ok(reply, 'Account deleted successfully', null);
  });

  app.post('/v1/users/post-user-token', async (req, reply) => {
    const c = customerOf(ctx, req);
    const body = bodyObject(req.body);
    // An empty token is accepted and overwrites the stored one. Each customer has a single token,
    // so the device that reported last replaces any earlier one.
    const token = requiredString(body, 'firebasedeviceId', { allowEmpty: true, max: 4096 });
    const deviceType = optionalString(body, 'deviceType', 40) ?? 'mobile';
    q('UPDATE customers SET push_token = ?, device_type = ? WHERE id = ?').run(
      token,
      deviceType,
      c.id,
    );
    return ok(reply, 'Device token saved', null);
  });
}

/**
 * Copies named fields only, because the row behind the customer can carry columns that do not
 * belong in an answer.
 */
function profileRecord(c: Customer) {
  return {
    id: c.id,
    name: c.name,
    email: c.email,
    countryCode: c.country_code,
    mobile: c.mobile,
    createdAt: c.created_at,
    updatedAt: c.updated_at,
  };
}
