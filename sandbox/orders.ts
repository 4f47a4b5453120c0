/** Order placement, online payment status, history, details and tracking. */
import { createHash, createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';
import { iso } from './context.ts';
import { customerOf, type Customer } from './auth.ts';
import { badRequest, notFound, ok, refuse } from './envelope.ts';
import { aed, aedText } from './json.ts';
import { transaction } from './db.ts';
import { distanceKm } from './geo.ts';
import { amounts, finalPrice } from './pricing.ts';
import { clearCart, loadCart } from './cart.ts';
import type { ShopRow } from './catalogue.ts';
import { bodyObject, clean, notValid, pathId, queryInteger, requiredString } from './validate.ts';

/**
 * The order of the entries carries meaning: `currentStatus` uses the number of elapsed steps as an
 * index, and the rider appears from the position of 'assigned' onwards. 'rejected' is left out, so
 * its `indexOf` is -1 and it counts as before every step.
 */
export const ORDER_FLOW = [
  'new',
  'accepted',
  'prepared',
  'assigned',
  'outForDelivery',
  'delivered',
] as const;
export const HISTORY_PAGE_SIZE = 15;
/**
 * 'Online-Ngenius' is the card payment; after the check in the placeorder route, the other value
 * is handled as cash.
 */
export const PAYMENT_TYPES = ['Online-Cod', 'Online-Ngenius'] as const;

/**
 * The `_fils` columns hold money in fils, unlike the prices in `ItemRow`, which are in AED.
 */
export interface OrderRow {
  id: string;
  number: number;
  customer_id: string;
  shop_id: string;
  /**
   * JSON text of an `AddressSnapshot`, so every reader has to parse it.
   */
  address: string;
  transaction_type: string;
  original_fils: number;
  discount_fils: number;
  delivery_fils: number;
  vat_fils: number;
  total_fils: number;
  /**
   * The stored status is only the answer while `progress_from` is null; after that `currentStatus`
   * works it out from the time.
   */
  order_status: string;
  payment_status: string;
  /**
   * The `ctx.now()` value at which the order started moving: at placement for cash, at payment for
   * card. A card order that is unpaid or cancelled keeps null here.
   */
  progress_from: number | null;
  payment_reference: string | null;
  /**
   * Null for cash. A card order starts as 'pending' and ends as 'confirmed' or 'failed'.
   */
  transaction_status: string | null;
  /**
   * The notes as JSON text; `place` compares this text as it is to recognise a repeated placement.
   */
  comments: string;
  created_at: string;
  updated_at: string;
  /**
   * Together with `cart_version`, tells which state of which cart the order was placed from.
   */
  cart_id: string | null;
  cart_version: number | null;
}

/**
 * A copy of the product made at placement, so later changes in the catalogue do not alter the name
 * or price shown on an old order.
 */
interface ItemRow {
  line: number;
  product_id: string;
  name: string;
  arabic_name: string;
  description: string;
  image: string;
  item_code: string;
  variant_id: string;
  variant_name: string;
  price: number;
  final_price: number;
  discount_type: string | null;
  discount: number;
  quantity: number;
  comment: string | null;
}

/**
 * Stored inside the order, so editing or deleting the saved address later leaves the order as it
 * was. The coordinates are named `lat` and `lng` here, but `latitude` and `longitude` in the
 * address row.
 */
interface AddressSnapshot {
  id: string;
  lat: number;
  lng: number;
  house: string;
  locality: string;
  area: string;
  city: string;
  country: string;
  landmark: string;
}

/**
 * Chosen by order number modulo the length, so an order shows the same rider on each request
 * without storing one: 240001 % 3 is 1, the second entry. Changing the length would reassign
 * riders on existing orders.
 */
const RIDERS = [
  { name: 'Imran Sheikh', mobile: '+971557654321' },
  { name: 'Joseph Mathew', mobile: '+971528765432' },
  { name: 'Bilal Qureshi', mobile: '+971563219870' },
];

/** The order's status now: orders in progress move one step every `orderStepMs`. */
export function currentStatus(ctx: Ctx, o: OrderRow): { order: string; payment: string } {
  // Nothing here is written back: a moving order keeps 'new' in its row while its status advances
  // on each read. Code that needs the present status must call this function, not read the column.
  let order = o.order_status;
  if (o.progress_from !== null) {
    // With a step of 60000 ms and 150000 ms gone, the result is floor(2.5) = 2, which is
    // 'prepared'. A step of zero or less skips the division and gives the list's length, which the
    // next line lowers to the last index, 'delivered'.
    const steps =
      ctx.orderStepMs <= 0
        ? ORDER_FLOW.length
        : Math.floor((ctx.now() - o.progress_from) / ctx.orderStepMs);
    // The lower bound covers a clock that reads earlier than the start; the upper one keeps an old
    // order at 'delivered'.
    order = ORDER_FLOW[Math.min(ORDER_FLOW.length - 1, Math.max(0, steps))]!;
  }
  // A cash order has no payment event of its own, so it counts as paid once it is delivered.
  const payment = o.payment_status === 'paid' || order === 'delivered' ? 'paid' : o.payment_status;
  return { order, payment };
}

/**
 * Cash orders have a null reference, which `=` in SQL does not match, so this finds card orders
 * only.
 */
export function findOrderByReference(ctx: Ctx, ref: string): OrderRow | undefined {
  return ctx.q('SELECT * FROM orders WHERE payment_reference = ?').get(ref) as OrderRow | undefined;
}

/** How an attempt to pay for a card order ended. */
export type Payment =
  /** Paid now, or already before: the order is on its way. */
  | { kind: 'paid' }
  /** Cancelled, or replaced by a later placement: this link no longer pays. */
  | { kind: 'closed' }
  /** The shop can no longer serve it: nothing is charged and the order is cancelled. */
  | { kind: 'refused'; reason: string };

/**
 * Pays for a card order, in one transaction with its stock: the order is paid only while the
 * shop still has every product in its quantity, and then the stock is taken and the order starts
 * moving. An order that cannot be served is cancelled instead, so that two orders for the last
 * portions are never both paid. Paying touches only this order: the cart is emptied only while
 * it is still the cart the order was placed from, unchanged.
 */
export function payOrder(ctx: Ctx, ref: string): Payment {
  // The checks and the writes share one transaction, so the stock seen by `shortage` is still the
  // stock that `takeStock` lowers.
  return transaction(ctx.db, (): Payment => {
    const o = findOrderByReference(ctx, ref);
    if (!o) return { kind: 'closed' };
    // Opening the link again after paying ends here, before the stock is touched, so a repeated
    // payment takes nothing twice.
    if (o.payment_status === 'paid') return { kind: 'paid' };
    // `markPaymentFailed` leaves this state behind, both for a cancelled order and for one
    // replaced by a later placement.
    if (o.transaction_status === 'failed') return { kind: 'closed' };
    const reason = shortage(ctx, o.id);
    if (reason !== null) {
      markPaymentFailed(ctx, o);
      return { kind: 'refused', reason };
    }
    // Read once, so the start of the progress and the update time are the same moment, one as a
    // number and the other as text.
    const now = ctx.now();
    ctx
      .q(
        `UPDATE orders SET payment_status = 'paid', transaction_status = 'confirmed', order_status = 'new',
           progress_from = ?, updated_at = ? WHERE id = ?`,
      )
      .run(now, iso(now), o.id);
    takeStock(ctx, o.id);
    // If the customer has changed the cart since placing, the version differs, no row matches and
    // the new cart survives.
    ctx
      .q('DELETE FROM carts WHERE id = ? AND customer_id = ? AND version = ?')
      .run(o.cart_id, o.customer_id, o.cart_version);
    return { kind: 'paid' };
  });
}

/**
 * The condition on 'paid' keeps a late cancellation from undoing a payment. The payment status
 * moves away from 'unpaid', so `place` no longer sees the order as waiting. No stock is given
 * back, because a card order takes none before it is paid.
 */
export function markPaymentFailed(ctx: Ctx, o: OrderRow): void {
  ctx
    .q(
      `UPDATE orders SET payment_status = 'paymentProcessing', transaction_status = 'failed', order_status = 'rejected',
         updated_at = ? WHERE id = ? AND payment_status <> 'paid'`,
    )
    .run(iso(ctx.now()), o.id);
}

/** Why the shop cannot serve the order from its stock now, or null when it can. */
function shortage(ctx: Ctx, orderId: string): string | null {
  // Quantities are added up per product, because an order may have the same product on several
  // lines: 2 and 3 against a stock of 4 is a shortage of 5 wanted. Only the one that comes first
  // in the order is reported.
  const short = ctx
    .q(
      `SELECT p.name, p.stock, SUM(i.quantity) AS wanted FROM order_items i JOIN products p ON p.id = i.product_id
         WHERE i.order_id = ? GROUP BY p.id HAVING wanted > p.stock ORDER BY MIN(i.line) LIMIT 1`,
    )
    .get(orderId) as { name: string; stock: number; wanted: number } | undefined;
  if (!short) return null;
  if (short.stock <= 0) return `${short.name} is out of stock.`;
  // For a stock of 1 and 3 wanted, this reads "Only 1 of … is left, and this order has 3."
  return `Only ${short.stock} of ${short.name} ${short.stock === 1 ? 'is' : 'are'} left, and this order has ${short.wanted}.`;
}

/** Takes the order's quantities from the stock; the caller has made sure that they are there. */
function takeStock(ctx: Ctx, orderId: string): void {
  // Raised because product rows are about to change, so anything that compares this number can
  // notice.
  ctx.catalogueVersion++;
  // The WHERE clause is essential: for a product not in the order the inner SUM is NULL, and
  // without the clause its stock would become NULL. Lines with the same product are summed and
  // taken together.
  ctx
    .q(
      `UPDATE products SET stock = stock - (SELECT SUM(quantity) FROM order_items i WHERE i.order_id = ? AND i.product_id = products.id)
         WHERE id IN (SELECT product_id FROM order_items WHERE order_id = ?)`,
    )
    .run(orderId, orderId);
}

/**
 * Absent and null both mean no notes. Any other value that is not a list is rejected as a bad
 * request, and so is a list with one malformed entry.
 */
function parseComments(raw: unknown): { _id: string; comments: string }[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw badRequest(notValid('additional_comments'));
  return raw.map((c, i) => {
    if (
      !c ||
      typeof c !== 'object' ||
      typeof c._id !== 'string' ||
      typeof c.comments !== 'string'
    ) {
      // The position in the message counts from one, as a customer would.
      throw badRequest(`Order note ${i + 1} is not valid.`);
    }
    // Overlong texts are cut, not refused. This cleaned form is what gets stored and compared, so
    // a retry with the same input gives the same text.
    return { _id: clean(c._id).slice(0, 100), comments: clean(c.comments).slice(0, 500) };
  });
}

/**
 * The caller tells the two apart by the presence of `refusal`, an expected outcome that is
 * returned and not thrown.
 */
type Placement = { order: OrderRow } | { refusal: string };

/**
 * Places an order from the customer's cart, in one transaction with the cart read. A card
 * order waiting for its payment is answered again, unchanged, to a placement of the same
 * cart, address and comments (a retry, or a double tap): one order, one payment, one
 * deduction of stock. Any other placement replaces it, and its payment link stops working.
 */
function place(
  ctx: Ctx,
  c: Customer,
  address: Record<string, string & number>,
  online: boolean,
  comments: { _id: string; comments: string }[],
): Placement {
  const { q } = ctx;
  const cart = loadCart(ctx, c.id);
  if (!cart) return { refusal: 'Your cart is empty' };
  // Paid and failed orders fall outside these conditions, so only card orders with a live payment
  // link are found.
  const pending = q(
    `SELECT * FROM orders WHERE customer_id = ? AND transaction_type = 'Online-Ngenius'
       AND payment_status = 'unpaid' AND transaction_status = 'pending'`,
  ).all(c.id) as unknown as OrderRow[];
  const commentsText = JSON.stringify(comments);
  // All four must agree. The notes are compared as JSON text, so the same notes in another order
  // count as a different placement.
  const same = pending.find(
    (o) =>
      o.cart_id === cart.cart.id &&
      o.cart_version === cart.cart.version &&
      (JSON.parse(o.address) as AddressSnapshot).id === address.id &&
      o.comments === commentsText,
  );
  // This comes before the shop and stock checks, so a retry gets its order back even if the shop
  // has closed meanwhile. A cash placement does not reuse a waiting card order; it goes on and
  // replaces it.
  if (online && same) return { order: same };

  const shop = cart.shop;
  if (shop.is_open !== 1)
    return { refusal: `${shop.name} is closed right now. Please try again later.` };
  const km = distanceKm(address.latitude, address.longitude, shop.latitude, shop.longitude);
  // An address exactly on the radius is still served.
  if (km > shop.radius_km) return { refusal: `${shop.name} does not deliver to this address` };
  // Nothing has been written up to this point, so any refusal leaves the cart and the waiting
  // orders as they were.
  for (const l of cart.lines) {
    if (l.product.stock <= 0)
      return { refusal: `${l.product.name} is out of stock. Please remove it from your cart.` };
    if (l.quantity > l.product.stock)
      return { refusal: `Only ${l.product.stock} quantities of ${l.product.name} are available` };
  }
  // Waits until the last refusal has passed; closing earlier would kill a working payment link for
  // a placement that then fails. It also runs for cash, so switching from card to cash closes the
  // old link.
  for (const o of pending) markPaymentFailed(ctx, o);

  // The distance is passed along with the lines, and the results are stored, so the order's totals
  // do not follow later price changes.
  const a = amounts(cart.lines, km);
  const now = ctx.now();
  const snapshot: AddressSnapshot = {
    id: address.id,
    lat: address.latitude,
    lng: address.longitude,
    house: address.house,
    locality: address.locality,
    area: address.area,
    city: address.city,
    country: address.country,
    landmark: address.landmark,
  };
  // Notes are matched by product id. If an id occurs twice, the last note wins; a note for a
  // product outside the cart reaches no line but stays in the order's `comments`.
  const commentFor = new Map(comments.map((x) => [x._id, x.comments]));
  // The first order gets 240001, and its id is ORD-240001. Reading the maximum and inserting must
  // stay in the same transaction, or two placements could pick the same number.
  const number = (
    q('SELECT COALESCE(MAX(number), 240000) + 1 AS n FROM orders').get() as { n: number }
  ).n;
  const id = `ORD-${number}`;
  // Cash and card differ in three columns: cash starts moving now and has neither reference nor
  // transaction status, while card has no start time, a fresh random reference and 'pending'. The
  // values are bound by position, so a new column needs its place in all three lists.
  q(`INSERT INTO orders (id, number, customer_id, shop_id, address, transaction_type, original_fils, discount_fils, delivery_fils,
     vat_fils, total_fils, order_status, payment_status, progress_from, payment_reference, transaction_status, comments,
     created_at, updated_at, cart_id, cart_version)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'new', 'unpaid', ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    id,
    number,
    c.id,
    shop.id,
    JSON.stringify(snapshot),
    online ? 'Online-Ngenius' : 'Online-Cod',
    a.original,
    a.discount,
    a.delivery,
    a.vat,
    a.total,
    online ? null : now,
    online ? randomUUID() : null,
    online ? 'pending' : null,
    commentsText,
    iso(now),
    iso(now),
    cart.cart.id,
    cart.cart.version,
  );
  const ins =
    q(`INSERT INTO order_items (order_id, line, product_id, name, arabic_name, description, image, item_code, variant_id,
     variant_name, price, final_price, discount_type, discount, quantity, comment) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  cart.lines.forEach((l, i) => {
    const p = l.product;
    // Lines count from one in cart order, and `items` and `shortage` sort by that number. The
    // reduced price is stored next to the list price, so it is never worked out again from the
    // discount.
    ins.run(
      id,
      i + 1,
      p.id,
      p.name,
      p.arabic_name,
      p.description,
      p.image,
      p.item_code,
      p.variant_id,
      p.variant_name,
      p.price,
      finalPrice(p),
      p.discount_type,
      p.discount,
      l.quantity,
      commentFor.get(p.id) ?? null,
    );
  });
  // A card order takes the stock and the cart when it is paid.
  if (!online) {
    // Has to follow the inserts above, because `takeStock` reads the quantities from
    // `order_items`.
    takeStock(ctx, id);
    clearCart(ctx, c.id);
  }
  // Read back from the table, so a new order and a reused one reach the caller in the same form.
  return { order: q('SELECT * FROM orders WHERE id = ?').get(id) as unknown as OrderRow };
}

/** The payment page's key for an order: only someone handed the link can pay or cancel. */
export function paymentKey(ctx: Ctx, ref: string): string {
  // Computed from the reference and the secret, so no key is stored; a change of secret makes the
  // links already handed out stop matching. The 32 base64url characters kept carry 192 bits.
  return createHmac('sha256', ctx.secret).update(`pay|${ref}`).digest('base64url').slice(0, 32);
}

export function paymentKeyMatches(ctx: Ctx, ref: string, key: string): boolean {
  const expected = Buffer.from(paymentKey(ctx, ref));
  const given = Buffer.from(key);
  // The length is compared first because `timingSafeEqual` throws on buffers of different length.
  // Both lengths are in bytes, so a key with multi-byte characters is measured correctly.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The hosted payment order of a card order, the same however often it is asked for. */
function paymentOrder(ctx: Ctx, o: OrderRow) {
  // Only the card branch of the placeorder route calls this, and `place` gives every card order a
  // reference.
  const ref = o.payment_reference!;
  const origin = ctx.origin();
  // Minor units (fils), as the payment service counts.
  const amount = { currencyCode: 'AED', value: o.total_fils };
  // Hashing the reference gives the same payment id on each call with nothing stored. The id below
  // cuts the first 32 hex digits into groups of 8-4-4-4-12, with a fixed 4 and 8 in place of
  // digits 13 and 17.
  const paymentId = createHash('sha256').update(`payment|${ref}`).digest('hex');
  return {
    _id: `urn:order:${ref}`,
    type: 'SINGLE_REQUEST',
    action: 'PURCHASE',
    reference: ref,
    amount,
    _links: {
      payment: { href: `${origin}/pay/${ref}/${paymentKey(ctx, ref)}` },
      self: { href: `${origin}/v1/users/postPaymentStatus/${ref}` },
    },
    _embedded: {
      payment: [
        {
          _id: `urn:payment:${paymentId.slice(0, 8)}-${paymentId.slice(8, 12)}-4${paymentId.slice(13, 16)}-8${paymentId.slice(17, 20)}-${paymentId.slice(20, 32)}`,
          orderReference: ref,
          state: 'STARTED',
          amount,
        },
      ],
    },
  };
}

export function registerOrders(app: FastifyInstance, ctx: Ctx): void {
  const { q } = ctx;

  app.post('/v1/users/placeorder', async (req, reply) => {
    const c = customerOf(ctx, req);
    const body = bodyObject(req.body);
    const addressId = requiredString(body, 'address_id', { max: 100 });
    const type = requiredString(body, 'transaction_type', { max: 40 });
    if (!(PAYMENT_TYPES as readonly string[]).includes(type)) {
      throw badRequest('Choose how to pay: cash on delivery or card.');
    }
    const comments = parseComments(body.additional_comments);
    // Filtering by customer makes another customer's address look the same as one that does not
    // exist.
    const address = q('SELECT * FROM addresses WHERE id = ? AND customer_id = ?').get(
      addressId,
      c.id,
    ) as Record<string, string & number> | undefined;
    if (!address) throw notFound('Delivery address not found');
    const online = type === 'Online-Ngenius';
    // `place` reads the cart, checks it and writes the order in this one transaction, which its
    // choice of number and its stock check depend on.
    const placed = transaction(ctx.db, () => place(ctx, c, address, online, comments));
    if ('refusal' in placed) return refuse(reply, placed.refusal);
    const o = placed.order;
    // The two payment types get different bodies: cash receives the total as text, card the hosted
    // payment order.
    if (!online)
      return ok(reply, 'Order placed successfully', {
        order_id: o.id,
        total_amount: aedText(o.total_fils),
      });
    return ok(reply, 'Order created, please complete the payment', {
      order_id: o.id,
      pgData: paymentOrder(ctx, o),
    });
  });

  app.get<{ Params: { ref: string } }>('/v1/users/postPaymentStatus/:ref', async (req, reply) => {
    const c = customerOf(ctx, req);
    const o = findOrderByReference(ctx, pathId(req.params.ref, 'payment'));
    // An unknown reference and somebody else's get the same answer, so the reply does not reveal
    // that an order exists.
    if (!o || o.customer_id !== c.id) throw notFound('No payment found for this order reference');
    // Reads the stored state, so 'pending' and 'failed' both give "Payment not completed"; the
    // record itself tells them apart.
    const confirmed = o.transaction_status === 'confirmed';
    return ok(
      reply,
      confirmed ? 'Payment confirmed' : 'Payment not completed',
      paymentStatusRecord(ctx, o, c),
    );
  });

  app.get<{ Querystring: Record<string, string> }>('/v1/users/orders', async (req, reply) => {
    const c = customerOf(ctx, req);
    const page = queryInteger(req.query.pageNo, 'pageNo', 1, 100000, 1);
    const size = queryInteger(req.query.pageSize, 'pageSize', 1, 50, HISTORY_PAGE_SIZE);
    const total = (
      q('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(c.id) as { n: number }
    ).n;
    // Newest first by number. Page 3 with 15 per page skips 30 rows. A page past the end gives an
    // empty list, not an error.
    const rows = q(
      'SELECT * FROM orders WHERE customer_id = ? ORDER BY number DESC LIMIT ? OFFSET ?',
    ).all(c.id, size, (page - 1) * size) as unknown as OrderRow[];
    const origin = ctx.origin();
    // The page is wrapped in a list of one. The total is sent as text and the page count as a
    // number: 31 orders at 15 per page make 3 pages, and no orders make 0.
    return ok(reply, 'Orders fetched successfully', [
      {
        totalCount: String(total),
        totalPages: Math.ceil(total / size),
        currentPage: page,
        orders: rows.map((o) => historyRecord(ctx, origin, o, c)),
      },
    ]);
  });

  // Shared by the details and tracking routes, so both apply the same ownership rule and answer a
  // foreign order with the same "not found".
  const ownOrder = (req: FastifyRequest<{ Params: { id: string } }>, c: Customer): OrderRow => {
    const o = q('SELECT * FROM orders WHERE id = ? AND customer_id = ?').get(
      pathId(req.params.id, 'order'),
      c.id,
    ) as OrderRow | undefined;
    if (!o) throw notFound('Order not found');
    return o;
  };

  app.get<{ Params: { id: string } }>('/v1/users/order/:id', async (req, reply) => {
    const c = customerOf(ctx, req);
    const o = ownOrder(req, c);
    // The details go out inside a list of one, while tracking sends the bare record.
    return ok(reply, 'Order fetched successfully', [detailsRecord(ctx, ctx.origin(), o)]);
  });

  app.get<{ Params: { id: string } }>('/v1/users/track-order/:id', async (req, reply) => {
    const c = customerOf(ctx, req);
    const o = ownOrder(req, c);
    return ok(reply, 'Order tracking fetched successfully', trackingRecord(ctx, ctx.origin(), o));
  });
}

function items(ctx: Ctx, orderId: string): ItemRow[] {
  return ctx
    .q('SELECT * FROM order_items WHERE order_id = ? ORDER BY line')
    .all(orderId) as unknown as ItemRow[];
}

/**
 * An order keeps only the shop's id, so its name, image and address show their present values,
 * unlike the copied items.
 */
function shopOf(ctx: Ctx, id: string): ShopRow {
  return ctx.q('SELECT * FROM shops WHERE id = ?').get(id) as unknown as ShopRow;
}

/**
 * Supplies only the labels and the rate shown; the tax amounts come from the order's `vat_fils`.
 */
const TAX = { tax_id: 'tax-vat-5', name: 'VAT', rate: 5 };
const CATEGORY = { category_id: 'ocat-delivery', category_code: 'DLV', category_name: 'Delivery' };
/**
 * The first cuisine alone decides: a shop that lists 'Grocery' second is still a restaurant.
 */
const subCategory = (s: ShopRow) =>
  JSON.parse(s.cuisine)[0] === 'Grocery'
    ? { sub_category_id: 'osub-grocery', sub_category_code: 'GRC', sub_category_name: 'Grocery' }
    : {
        sub_category_id: 'osub-restaurant',
        sub_category_code: 'RST',
        sub_category_name: 'Restaurant',
      };

/**
 * The history and the other records name two fields differently: `product_name` and
 * `discount_type` against `productName` and `discountType`. The flag picks the set, so a caller
 * must pass the one its screen reads.
 */
function line(origin: string, i: ItemRow, history: boolean) {
  const base = {
    productId: i.product_id,
    [history ? 'product_name' : 'productName']: i.name,
    arabic_name: i.arabic_name,
    productDescription: i.description,
  };
  const discountKey = history ? 'discount_type' : 'discountType';
  // Both branches hold the same fields; only the order in which they are written differs.
  const rec: Record<string, unknown> = history
    ? { ...base, itemCode: i.item_code, productImage: origin + i.image }
    : { ...base, productImage: origin + i.image, itemCode: i.item_code };
  // Item prices are in AED while `aed()` expects fils, hence the factor of 100: 12.5 becomes 1250
  // and is written as 12.5, and 4 is written as 4.0. `isDiscount` needs both a type and an amount
  // above zero.
  Object.assign(rec, {
    variant_id: i.variant_id,
    variant_name: i.variant_name,
    variant_price: aed(i.price * 100),
    quantity: i.quantity,
    token: i.line,
    kot: `KOT-${i.line}`,
    isDiscount: i.discount_type !== null && i.discount > 0,
    [discountKey]: i.discount_type ?? '',
    discount: aed(i.discount * 100),
    finalPrice: aed(i.final_price * 100),
    order_note: i.comment,
    product_status: 'active',
    addon_details: [],
  });
  return rec;
}

/**
 * Built from the snapshot, not from the saved address. The coordinates are sent as texts here.
 */
function locationRecord(o: OrderRow) {
  const a = JSON.parse(o.address) as AddressSnapshot;
  return {
    latitude: String(a.lat),
    longitude: String(a.lng),
    house: a.house,
    locality: a.locality,
    area: a.area,
    landmark: a.landmark,
    country: a.country,
    city: a.city,
    id: a.id,
  };
}

function orderDate(o: OrderRow): string {
  // Relies on `created_at` starting with a ten-character date; the rest of the text is the time.
  return o.created_at.slice(0, 10);
}

function historyRecord(ctx: Ctx, origin: string, o: OrderRow, c: Customer) {
  const s = shopOf(ctx, o.shop_id);
  // Taken once per record, so the order status and the payment status belong to the same moment.
  const st = currentStatus(ctx, o);
  // `token` is the last three digits without padding: 240007 gives "7". It repeats after a
  // thousand orders, so it does not identify an order.
  return {
    token: String(o.number % 1000),
    shopid: { id: s.id, name: s.name, shopImage: origin + s.image },
    order_id: o.id,
    order_date: orderDate(o),
    order_type: 'delivery',
    totalamount: aedText(o.total_fils),
    orderstatus: st.order,
    payment_status: st.payment,
    payment_split_type: null,
    payment_split_number: '1',
    mode_of_sale: o.transaction_type,
    created_at: o.created_at,
    tax_value: aedText(o.vat_fils),
    order_items: items(ctx, o.id).map((i) => line(origin, i, true)),
    payment_data: [
      {
        payment_mode_id: o.transaction_type === 'Online-Cod' ? 'pm-cash' : 'pm-card',
        payment_type: o.transaction_type,
        amount: aed(o.total_fils),
        payment_reference: o.payment_reference,
      },
    ],
    tax: TAX,
    customer: {
      customer_id: c.id,
      name: c.name,
      country_code: c.country_code,
      mobile_number: Number(c.mobile),
      email: c.email,
    },
    category: CATEGORY,
    sub_category: subCategory(s),
  };
}

function transactionStatus(ctx: Ctx, o: OrderRow): string {
  // A card order has its own stored state. Cash has none, so it reads 'pending' until delivery
  // makes it paid.
  if (o.transaction_status) return o.transaction_status;
  return currentStatus(ctx, o).payment === 'paid' ? 'confirmed' : 'pending';
}

function detailsRecord(ctx: Ctx, origin: string, o: OrderRow) {
  const s = shopOf(ctx, o.shop_id);
  const st = currentStatus(ctx, o);
  // `originalprice` is the total less VAT, with the delivery fee still in it: a total of 1050 fils
  // with 50 of VAT gives "10.00". The `original_fils` column is not used here.
  return {
    token: String(o.number % 1000),
    order_date: orderDate(o),
    order_type: 'delivery',
    totalamount: aedText(o.total_fils),
    order_status: st.order,
    vat: aedText(o.vat_fils),
    originalprice: aedText(o.total_fils - o.vat_fils),
    deliverycharge: aedText(o.delivery_fils),
    payment_status: st.payment,
    payment_split_type: null,
    payment_split_number: '1',
    mode_of_sale: o.transaction_type,
    created_at: o.created_at,
    tax_value: aedText(o.vat_fils),
    order_items: items(ctx, o.id).map((i) => line(origin, i, false)),
    shopid: {
      id: s.id,
      name: s.name,
      shopImage: origin + s.image,
      address: {
        id: `${s.id}-addr`,
        latitude: String(s.latitude),
        longitude: String(s.longitude),
        address: `${s.house}, ${s.street}, ${s.area}, ${s.city}`,
        house: s.house,
        locality: s.locality,
        area: s.area,
        city: s.city,
        pincode: String(s.pincode),
      },
    },
    transactiondetails: [
      {
        transactionType: o.transaction_type,
        amount: aed(o.total_fils),
        transactionStatus: transactionStatus(ctx, o),
      },
    ],
    tax: TAX,
    location: locationRecord(o),
    category: CATEGORY,
    sub_category: subCategory(s),
  };
}

function trackingRecord(ctx: Ctx, origin: string, o: OrderRow) {
  const s = shopOf(ctx, o.shop_id);
  const st = currentStatus(ctx, o);
  // True for 'assigned', 'outForDelivery' and 'delivered'. A rejected order is not in the flow,
  // gets -1 and so shows no rider.
  const withRider =
    ORDER_FLOW.indexOf(st.order as (typeof ORDER_FLOW)[number]) >= ORDER_FLOW.indexOf('assigned');
  return {
    order_id: o.id,
    order_status: st.order,
    total_amount: aedText(o.total_fils),
    shop: {
      name: s.name,
      mobile: s.mobile,
      address: {
        latitude: String(s.latitude),
        longitude: String(s.longitude),
        house: s.house,
        locality: s.locality,
        area: s.area,
        city: s.city,
        pincode: String(s.pincode),
        id: `${s.id}-addr`,
      },
    },
    deliveryboy: withRider ? RIDERS[o.number % RIDERS.length] : null,
    location: locationRecord(o),
    order_items: items(ctx, o.id).map((i) => {
      const rec = line(origin, i, false);
      // Tracking leaves this field out. `line` builds a new object on each call, so deleting from
      // it does not affect the other records.
      delete rec.addon_details;
      return rec;
    }),
  };
}

function paymentStatusRecord(ctx: Ctx, o: OrderRow, c: Customer) {
  const origin = ctx.origin();
  const s = shopOf(ctx, o.shop_id);
  const st = currentStatus(ctx, o);
  const withRider =
    ORDER_FLOW.indexOf(st.order as (typeof ORDER_FLOW)[number]) >= ORDER_FLOW.indexOf('assigned');
  // The rider's id in the record uses the same remainder as this lookup, so 240001 gives `rider-1`
  // and the rider at index 1.
  const rider = withRider ? RIDERS[o.number % RIDERS.length]! : null;
  const a = JSON.parse(o.address) as AddressSnapshot;
  // `updated_at` is the time of the last write, so it does not move as the status advances.
  // `is_accepted` is false both before acceptance and after a rejection. A cash order has no
  // payment reference, so its order id serves as the transaction id and the reference is sent as
  // an empty text.
  return {
    id: o.number,
    order_id: o.id,
    order_number: String(o.number),
    punch_date: o.created_at,
    receipt_note: null,
    customer_id: c.id,
    branch_id: s.id,
    tax_id: TAX.tax_id,
    tax_value: aedText(o.vat_fils),
    tax_amount: aedText(o.vat_fils),
    order_date: orderDate(o),
    pre_order_date: null,
    final_amount: aedText(o.total_fils),
    payment_status: st.payment,
    order_status: st.order,
    payment_split_number: '1',
    order_taken_by: 'app',
    waiter_id: null,
    delivery_boy_id: rider ? `rider-${o.number % RIDERS.length}` : null,
    delivery_boy_name: rider ? rider.name : null,
    created_by: c.id,
    updated_by: null,
    deleted_by: null,
    table_id: null,
    token: String(o.number % 1000),
    order_status_comment: null,
    order_type: 'delivery',
    payment_split_type: null,
    has_sync: true,
    cash_in: '0.00',
    cash_out: '0.00',
    mode_of_sale: o.transaction_type,
    customer_name: c.name,
    customer_area: a.area,
    customer_address: `${a.house}, ${a.locality}, ${a.city}`,
    tax_name: TAX.name,
    table_number: null,
    table_range: null,
    branch_name: s.name,
    created_by_name: c.name,
    tax_rate: TAX.rate,
    deleted_by_name: null,
    order_taken_by_name: 'Customer app',
    mode_of_sale_name: o.transaction_type === 'Online-Cod' ? 'Cash on delivery' : 'Card payment',
    updated_by_name: null,
    shop_id: s.id,
    delivery_fee: aedText(o.delivery_fils),
    from_qavo: true,
    is_accepted: st.order !== 'new' && st.order !== 'rejected',
    discount_type: null,
    discount: aedText(o.discount_fils),
    discounted_amount: aedText(o.discount_fils),
    net_amount: aedText(o.total_fils - o.vat_fils),
    order_rating: '0',
    created_at: o.created_at,
    updated_at: o.updated_at,
    deleted_at: null,
    cancel_reason: null,
    shop: {
      name: s.name,
      email: s.email,
      mobile: s.mobile,
      address: `${s.house}, ${s.street}, ${s.area}, ${s.city}`,
      shop_image: origin + s.image,
    },
    dboy: rider ? { name: rider.name, email: null } : null,
    transaction_details: {
      transaction_id: o.payment_reference ?? o.id,
      transaction_type: o.transaction_type,
      transaction_status: transactionStatus(ctx, o),
      amount: aed(o.total_fils),
      payment_reference: o.payment_reference ?? '',
    },
  };
}
