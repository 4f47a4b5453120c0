/** The customer's address book and the primary address. */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';
import { iso } from './context.ts';
import { customerOf, type Customer } from './auth.ts';
import { badRequest, notFound, ok } from './envelope.ts';
import { dec } from './json.ts';
import { transaction } from './db.ts';
import {
  bodyObject,
  coordinate,
  dialCode,
  INVALID_MOBILE,
  missing,
  nationalNumber,
  optionalString,
  pathId,
  type Body,
} from './validate.ts';

/**
 * One stored address. The invariant is one row with is_primary 1 per customer who has any address:
 * adding, deleting and set-primary each keep it, and a plain update leaves the flag alone.
 */
interface AddressRow {
  id: string;
  customer_id: string;
  latitude: number;
  longitude: number;
  house: string;
  locality: string;
  area: string;
  city: string;
  country: string;
  landmark: string;
  pincode: string | null;
  country_code: string;
  mobile: string;
  google_address: string | null;
  is_primary: number;
  created_at: string;
  updated_at: string;
  /**
   * Counts up within one customer and stands for age: the highest is the newest. Deleting the
   * newest frees its number for the next address, which leaves the order intact.
   */
  seq: number;
}

/** Primary first, then newest first. */
function book(ctx: Ctx, customerId: string): AddressRow[] {
  return ctx
    .q('SELECT * FROM addresses WHERE customer_id = ? ORDER BY is_primary DESC, seq DESC')
    .all(customerId) as unknown as AddressRow[];
}

/**
 * Looks up by id and owner together, so another customer's address gives the same answer as one
 * that does not exist. Routes that change an address call this first and can then update by id
 * alone.
 */
function own(ctx: Ctx, req: FastifyRequest<{ Params: { id: string } }>, c: Customer): AddressRow {
  const a = ctx
    .q('SELECT * FROM addresses WHERE id = ? AND customer_id = ?')
    .get(pathId(req.params.id, 'address'), c.id) as AddressRow | undefined;
  if (!a) throw notFound('Address not found');
  return a;
}

/**
 * Shape for the address list: coordinates go out as strings, and the phone is under mobile_number.
 */
const listRecord = (a: AddressRow) => ({
  latitude: String(a.latitude),
  longitude: String(a.longitude),
  house: a.house,
  locality: a.locality,
  country: a.country,
  landmark: a.landmark,
  area: a.area,
  city: a.city,
  mobile_number: a.mobile,
  countryCode: a.country_code,
  primary: a.is_primary === 1,
  _id: a.id,
});

/**
 * Same as the list shape except that the phone is under mobile, so the two cannot be swapped
 * without breaking the reader of either.
 */
const oneRecord = (a: AddressRow) => ({
  latitude: String(a.latitude),
  longitude: String(a.longitude),
  house: a.house,
  locality: a.locality,
  country: a.country,
  landmark: a.landmark,
  area: a.area,
  city: a.city,
  mobile: a.mobile,
  countryCode: a.country_code,
  primary: a.is_primary === 1,
  _id: a.id,
});

/** The address inside the customer record of the set-primary answer: numbers for coordinates and phone. */
const customerAddressRecord = (a: AddressRow) => ({
  latitude: dec(a.latitude),
  longitude: dec(a.longitude),
  house: a.house,
  locality: a.locality,
  country: a.country,
  landmark: a.landmark,
  area: a.area,
  city: a.city,
  mobile: Number(a.mobile),
  countryCode: a.country_code,
  primary: a.is_primary === 1,
  _id: a.id,
});

/**
 * Turns an absent value into an empty string, so the address columns filled from it never receive
 * null.
 */
function text(body: Body, key: string, max = 200): string {
  return optionalString(body, key, max) ?? '';
}

/**
 * Returns an empty string when no number was given, which lets callers fall back with ||. Numbers
 * are accepted as well as strings: 501234567 is turned into "501234567" before it is normalised.
 */
function phoneOf(body: Body, key: string): string {
  const v = body[key];
  if (v === undefined || v === null || v === '') return '';
  if (typeof v !== 'string' && typeof v !== 'number') throw badRequest(INVALID_MOBILE);
  return nationalNumber(String(v));
}

/**
 * House is the one text field that must not be empty; the others may be blank.
 */
function requireSomething(fields: Record<string, string>): void {
  if (!fields.house) throw badRequest(missing('house'));
}

/**
 * Every handler calls customerOf first, which throws without a valid session, so nothing is read
 * or changed for an unknown caller. The queries then take the customer id from the session, not
 * from the request.
 */
export function registerAddresses(app: FastifyInstance, ctx: Ctx): void {
  const { q } = ctx;

  app.get('/v1/users/address', async (req, reply) => {
    const c = customerOf(ctx, req);
    return ok(reply, 'Addresses fetched successfully', book(ctx, c.id).map(listRecord));
  });

  app.get<{ Params: { id: string } }>('/v1/users/address/:id', async (req, reply) => {
    const c = customerOf(ctx, req);
    // The single record is wrapped in an array, unlike the answers to adding and updating, which
    // send the bare object.
    return ok(reply, 'Address fetched successfully', [oneRecord(own(ctx, req, c))]);
  });

  app.post('/v1/users/address', async (req, reply) => {
    const c = customerOf(ctx, req);
    const body = bodyObject(req.body);
    const lat = coordinate(body.latitude, 'latitude', 90, true)!;
    const lng = coordinate(body.longitude, 'longitude', 180, true)!;
    // An empty country gets the default just as an absent one does. The update route has no such
    // default, so a country can be blanked there.
    const f = {
      house: text(body, 'house'),
      locality: text(body, 'locality'),
      area: text(body, 'area'),
      city: text(body, 'city'),
      country: text(body, 'country') || 'United Arab Emirates',
      landmark: text(body, 'landmark'),
    };
    requireSomething(f);
    const pincode = optionalString(body, 'pincode', 20);
    const cc = dialCode(optionalString(body, 'country_code', 8) ?? c.country_code);
    // Without a number in the body, the address takes the customer's own mobile.
    const mobile = phoneOf(body, 'mobile') || c.mobile;
    const google = optionalString(body, 'google_address_string', 500);
    const id = `adr-${randomBytes(6).toString('hex')}`;
    const at = iso(ctx.now());
    // Clearing the old primary, numbering and inserting belong together: stopping after the first
    // step would leave the customer with addresses but no primary.
    transaction(ctx.db, () => {
      // A new address becomes the delivery address.
      q('UPDATE addresses SET is_primary = 0 WHERE customer_id = ?').run(c.id);
      // The first address of a customer gets 1, since MAX over no rows is null and COALESCE makes
      // it 0.
      const seq = (
        q('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM addresses WHERE customer_id = ?').get(
          c.id,
        ) as { n: number }
      ).n;
      q(`INSERT INTO addresses (id, customer_id, latitude, longitude, house, locality, area, city, country, landmark, pincode,
         country_code, mobile, google_address, is_primary, created_at, updated_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`).run(
        id,
        c.id,
        lat,
        lng,
        f.house,
        f.locality,
        f.area,
        f.city,
        f.country,
        f.landmark,
        pincode,
        cc,
        mobile,
        google,
        at,
        at,
        seq,
      );
    });
    const a = q('SELECT * FROM addresses WHERE id = ?').get(id) as unknown as AddressRow;
    return ok(reply, 'Address added successfully', oneRecord(a));
  });

  app.patch<{ Params: { id: string } }>('/v1/users/address/:id', async (req, reply) => {
    const c = customerOf(ctx, req);
    const a = own(ctx, req, c);
    const body = bodyObject(req.body);
    // The ?? matters here: a coordinate of 0 is a real place on the equator or the prime meridian
    // and must not fall back to the stored value, as || would make it do.
    const lat = coordinate(body.latitude, 'latitude', 90, false) ?? a.latitude;
    const lng = coordinate(body.longitude, 'longitude', 180, false) ?? a.longitude;
    // Absent or null keeps the stored text, while an empty string counts as a new value. Sending
    // landmark as "" therefore blanks it, but sending house as "" is refused by the check that
    // follows.
    const keep = (key: string, current: string) =>
      body[key] === undefined || body[key] === null ? current : text(body, key);
    const f = {
      house: keep('house', a.house),
      locality: keep('locality', a.locality),
      area: keep('area', a.area),
      city: keep('city', a.city),
      country: keep('country', a.country),
      landmark: keep('landmark', a.landmark),
    };
    requireSomething(f);
    // Unlike the text fields, an empty pincode keeps the stored one.
    const pin =
      body.pincode === undefined || body.pincode === null || body.pincode === ''
        ? a.pincode
        : optionalString(body, 'pincode', 20);
    const cc = dialCode(
      body.countryCode === undefined || body.countryCode === null
        ? a.country_code
        : text(body, 'countryCode', 8),
    );
    // A blank number falls back to the one on this address, not to the customer's own as when
    // adding.
    const mobile = phoneOf(body, 'mobile') || a.mobile;
    const google = body.google_address_string
      ? optionalString(body, 'google_address_string', 500)
      : a.google_address;
    // Neither is_primary nor seq is written, so an edit does not move the address within the book.
    q(`UPDATE addresses SET latitude = ?, longitude = ?, house = ?, locality = ?, area = ?, city = ?, country = ?, landmark = ?,
       pincode = ?, country_code = ?, mobile = ?, google_address = ?, updated_at = ? WHERE id = ?`).run(
      lat,
      lng,
      f.house,
      f.locality,
      f.area,
      f.city,
      f.country,
      f.landmark,
      pin,
      cc,
      mobile,
      google,
      iso(ctx.now()),
      a.id,
    );
    const updated = q('SELECT * FROM addresses WHERE id = ?').get(a.id) as unknown as AddressRow;
    return ok(reply, 'Address updated successfully', oneRecord(updated));
  });

  app.delete<{ Params: { id: string } }>('/v1/users/address/:id', async (req, reply) => {
    const c = customerOf(ctx, req);
    const a = own(ctx, req, c);
    transaction(ctx.db, () => {
      q('DELETE FROM addresses WHERE id = ?').run(a.id);
      // Only losing the primary calls for a successor, and the newest remaining address takes
      // over. With seq 1, 2 and 3 and 2 primary, deleting 2 promotes 3. The search runs after the
      // delete, so it cannot pick the removed row; with none left, nothing is promoted.
      if (a.is_primary === 1) {
        const next = q(
          'SELECT id FROM addresses WHERE customer_id = ? ORDER BY seq DESC LIMIT 1',
        ).get(c.id) as { id: string } | undefined;
        if (next) q('UPDATE addresses SET is_primary = 1 WHERE id = ?').run(next.id);
      }
    });
    return ok(reply, 'Address deleted successfully', [
      { acknowledged: true, modifiedCount: 1, upsertedId: null, upsertedCount: 0, matchedCount: 1 },
    ]);
  });

  app.put<{ Params: { id: string } }>('/v1/users/primary-address/:id', async (req, reply) => {
    const c = customerOf(ctx, req);
    const a = own(ctx, req, c);
    const at = iso(ctx.now());
    transaction(ctx.db, () => {
      // One statement sets the chosen row and clears the rest. It relies on the ownership check
      // above: an id that is not the customer's would match no row and clear them all.
      q(
        'UPDATE addresses SET is_primary = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE customer_id = ?',
      ).run(a.id, c.id);
      q('UPDATE customers SET updated_at = ? WHERE id = ?').run(at, c.id);
    });
    // The customer was read before the update, so updatedAt comes from the new timestamp rather
    // than from that older record.
    return ok(reply, 'Primary address updated successfully', {
      id: c.id,
      email: c.email,
      name: c.name,
      countryCode: c.country_code,
      mobile: Number(c.mobile),
      profile_image: '',
      address: book(ctx, c.id).map(customerAddressRecord),
      createdAt: c.created_at,
      updatedAt: at,
      __v: 0,
    });
  });

  // Answers with the whole book, not just one address. The primary sorts first, so it is the first
  // element whenever the list is not empty. An empty book is still a success, with a different
  // message.
  app.get('/v1/users/primary-address', async (req, reply) => {
    const c = customerOf(ctx, req);
    const list = book(ctx, c.id);
    return ok(reply, list.length ? 'Primary address fetched successfully' : 'No saved address', {
      _id: c.id,
      address: list.map(oneRecord),
    });
  });
}
