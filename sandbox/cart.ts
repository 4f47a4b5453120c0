/** The cart: one shop at a time, amounts computed here. */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';
import { iso } from './context.ts';
import { customerOf } from './auth.ts';
import { badRequest, notFound, ok, refuse } from './envelope.ts';
import { aed, aedText, dec, toJson } from './json.ts';
import { transaction } from './db.ts';
import { amounts, finalPrice, isDiscounted, type Amounts } from './pricing.ts';
import {
  delivery,
  primaryPosition,
  type Delivery,
  type ProductRow,
  type ShopRow,
} from './catalogue.ts';
import {
  bodyObject,
  notValid,
  optionalString,
  requiredInteger,
  requiredString,
} from './validate.ts';

/**
 * Upper limit the cart route passes to its quantity check. It applies to one product's line; the
 * route caps neither the number of lines nor the sum over the cart.
 */
export const MAX_LINE_QUANTITY = 99;

/**
 * A row of `carts`. `shop_id` ties the whole cart to one shop, which is why lines carry no shop of
 * their own. `version` starts at 0, is raised by the cart route when it changes lines, and goes
 * out as `__v`.
 */
interface CartRow {
  id: string;
  customer_id: string;
  shop_id: string;
  version: number;
  created_at: string;
  updated_at: string;
}

/**
 * Snapshot built by `loadCart`. `d` and `a` are worked out at load time and not stored with the
 * cart, so a changed price, address or shop radius shows up at the next load without any write to
 * the cart.
 */
export interface CartState {
  cart: CartRow;
  shop: ShopRow;
  /**
   * `id` is the id of the cart line; the product's own id is `product.id`. There is at least one
   * entry, because `loadCart` returns null rather than a state without lines.
   */
  lines: { id: string; quantity: number; product: ProductRow }[];
  d: Delivery;
  a: Amounts;
}

/** The customer's cart with its lines and amounts, or null when it is empty. */
export function loadCart(ctx: Ctx, customerId: string): CartState | null {
  const cart = ctx.q('SELECT * FROM carts WHERE customer_id = ?').get(customerId) as
    CartRow | undefined;
  if (!cart) return null;
  // The line's id is read as `line_id` because `p.*` brings a column called `id` too, and the two
  // would collide in one row object. Ordering by `seq` keeps the lines in the order in which they
  // were added.
  const rows = ctx
    .q(
      `SELECT i.id AS line_id, i.quantity AS line_quantity, p.* FROM cart_items i JOIN products p ON p.id = i.product_id
     WHERE i.cart_id = ? ORDER BY i.seq`,
    )
    .all(cart.id) as unknown as (ProductRow & { line_id: string; line_quantity: number })[];
  // A cart row without lines counts as empty, so callers see null in both cases. Code that must
  // know whether the row itself exists has to query `carts`, as the update route does.
  if (rows.length === 0) return null;
  const shop = ctx.q('SELECT * FROM shops WHERE id = ?').get(cart.shop_id) as unknown as ShopRow;
  // The distance comes from the customer's saved address, not from a position in the request. With
  // no saved address the position is null, and `delivery` then gives 0 km.
  const d = delivery(shop, primaryPosition(ctx, customerId));
  const lines = rows.map((r) => ({ id: r.line_id, quantity: r.line_quantity, product: r }));
  return { cart, shop, lines, d, a: amounts(lines, d.km) };
}

/**
 * Deletes by customer, so calling it without a cart does nothing. It opens no transaction itself;
 * the update route calls it inside one, so that clearing and refilling succeed or fail together.
 */
export function clearCart(ctx: Ctx, customerId: string): void {
  ctx.q('DELETE FROM carts WHERE customer_id = ?').run(customerId);
}

/**
 * Body for the read route. It differs from `cartChange` in more than field names: line prices go
 * out here as the plain stored numbers, there through `dec`, and `original_price` is text here.
 * Keep the two apart when changing a field.
 */
function cartRead(origin: string, s: CartState) {
  return {
    user_id: s.cart.customer_id,
    cart_id: s.cart.id,
    shop_id: s.shop.id,
    delivery_charge: aed(s.a.delivery),
    re_calculate_cart: false,
    minimum_cart_value: 0,
    distance: dec(s.d.km, 2),
    total_price: aed(s.a.total),
    created_at: s.cart.created_at,
    cart_items: s.lines.map((l) => ({
      product_id: l.product.id,
      variant_id: l.product.variant_id,
      quantity: l.quantity,
      price: l.product.price,
      final_price: finalPrice(l.product),
      is_discount: isDiscounted(l.product),
      discount: l.product.discount,
      discount_type: l.product.discount_type ?? '',
      product_image: origin + l.product.image,
      product_name: l.product.name,
      generic_product_id: l.product.id,
      item_code: l.product.item_code,
      product_description: l.product.description,
      vegetarian: l.product.vegetarian === 1,
      out_of_stock: l.product.stock <= 0,
      _id: l.id,
    })),
    shop: {
      _id: s.shop.id,
      name: s.shop.name,
      address: {
        longitude: String(s.shop.longitude),
        latitude: String(s.shop.latitude),
        house: s.shop.house,
        locality: s.shop.locality,
        area: s.shop.area,
        city: s.shop.city,
        pincode: String(s.shop.pincode),
      },
      shop_image: origin + s.shop.image,
      is_open: s.shop.is_open === 1,
    },
    // Whole dirhams: every price and discount is a whole number of AED.
    total_discount: Math.round(s.a.discount / 100),
    original_price: aedText(s.a.original),
    vat: aed(s.a.vat),
    isDeliverable: s.d.deliverable,
  };
}

/**
 * Body for the update route. `distance` is a string with two decimals, so 3.456 km becomes "3.46",
 * and `__v` carries the cart's version after the change.
 */
function cartChange(origin: string, s: CartState) {
  return {
    _id: s.cart.id,
    total_discount: aed(s.a.discount),
    total_price: aed(s.a.total),
    original_price: aed(s.a.original),
    vat: aed(s.a.vat),
    delivery_charge: aed(s.a.delivery),
    minimum_cart_value: 0,
    user_id: s.cart.customer_id,
    cart_items: s.lines.map((l) => ({
      product_id: l.product.id,
      quantity: l.quantity,
      price: dec(l.product.price, 2),
      final_price: dec(finalPrice(l.product), 2),
      is_discount: isDiscounted(l.product),
      discount: dec(l.product.discount, 2),
      discount_type: l.product.discount_type ?? '',
      product_image: origin + l.product.image,
      product_name: l.product.name,
      generic_product_id: l.product.id,
      item_code: l.product.item_code,
      product_description: l.product.description,
      vegetarian: l.product.vegetarian === 1,
      out_of_stock: l.product.stock <= 0,
      _id: l.id,
    })),
    shop_id: s.shop.id,
    shop_uid: s.shop.uid,
    re_calculate_cart: false,
    createdAt: s.cart.created_at,
    updatedAt: s.cart.updated_at,
    __v: s.cart.version,
    distance: s.d.km.toFixed(2),
  };
}

export function registerCart(app: FastifyInstance, ctx: Ctx): void {
  const { q } = ctx;

  app.get('/v1/users/get-cart', async (req: FastifyRequest, reply) => {
    const c = customerOf(ctx, req);
    // An empty cart is a normal, successful answer with null data and its own message, not an
    // error.
    const s = loadCart(ctx, c.id);
    return ok(
      reply,
      s ? 'Cart fetched successfully' : 'Your cart is empty',
      s ? cartRead(ctx.origin(), s) : null,
    );
  });

  app.post('/v1/users/cart', async (req, reply) => {
    const c = customerOf(ctx, req);
    const body = bodyObject(req.body);
    const shopId = requiredString(body, 'shop_id', { max: 100 });
    optionalString(body, 'branch_id', 100);
    const variantId = optionalString(body, 'variant_id', 100);
    const productId = requiredString(body, 'product_id', { max: 100 });
    // The quantity is the new total for the line, not an amount to add. Zero is allowed and means
    // removal.
    const quantity = requiredInteger(body, 'quantity', 0, MAX_LINE_QUANTITY);
    const isClear = body.is_clear;
    // Missing and null both pass and count as not clearing, since the later tests compare with
    // `=== true`. Strings such as "true" are rejected instead of being read as a flag.
    if (isClear !== undefined && isClear !== null && typeof isClear !== 'boolean')
      throw badRequest(notValid('is_clear'));

    const product = q('SELECT * FROM products WHERE id = ?').get(productId) as
      ProductRow | undefined;
    if (!product) throw notFound('Product not found');
    if (product.shop_id !== shopId) throw badRequest('This product is not sold by this shop.');
    // The variant is optional: when it is missing or empty the product's single variant is taken.
    if (variantId && variantId !== product.variant_id)
      throw badRequest('This option of the product is not sold.');
    const shop = q('SELECT * FROM shops WHERE id = ?').get(shopId) as unknown as ShopRow;
    const payload = {
      clear_status: isClear === true,
      product_id: productId,
      shop_id: shopId,
      shop_uid: shop.uid,
      quantity,
    };

    // No `await` stands between this read and the transaction, so no other request in this process
    // can change cart or stock in between. Adding one would let the checks below go stale before
    // the write.
    const current = loadCart(ctx, c.id);
    // The shop conflict is tested before stock, so the customer is asked about clearing first. It
    // also applies to quantity 0: removing a product of another shop is refused unless `is_clear`
    // is true.
    if (current && current.shop.id !== shopId && isClear !== true) {
      return refuse(
        reply,
        `Your cart has items from ${current.shop.name}. Clear the cart to add items from ${shop.name}?`,
        null,
      );
    }
    if (quantity > 0 && product.stock <= 0) {
      return refuse(
        reply,
        `Requested quantities are not available: ${product.name} is out of stock`,
        null,
      );
    }
    // Asking for exactly the stock passes: with 5 in stock, 5 is accepted and 6 refused. The whole
    // new quantity is compared, so what the cart already holds is not added.
    if (quantity > product.stock) {
      return refuse(
        reply,
        `Only ${product.stock} quantities of ${product.name} are available`,
        null,
      );
    }

    const at = iso(ctx.now());
    let message = 'Cart updated successfully';
    transaction(ctx.db, () => {
      if (isClear === true) clearCart(ctx, c.id);
      // Read from the table again instead of using `current`, which is null for a cart row without
      // lines and is out of date once the cart has been cleared above.
      let cart = q('SELECT * FROM carts WHERE customer_id = ?').get(c.id) as CartRow | undefined;
      if (cart && cart.shop_id !== shopId) {
        // An emptied cart left behind for another shop.
        clearCart(ctx, c.id);
        cart = undefined;
      }
      // Removal comes before the insert below, so quantity 0 never creates a cart. Removing a
      // product that is not in the cart still gives the same message.
      if (quantity === 0) {
        if (cart) {
          q('DELETE FROM cart_items WHERE cart_id = ? AND product_id = ?').run(cart.id, productId);
          q('UPDATE carts SET version = version + 1, updated_at = ? WHERE id = ?').run(at, cart.id);
          const left = q('SELECT COUNT(*) AS n FROM cart_items WHERE cart_id = ?').get(cart.id) as {
            n: number;
          };
          // Drops the cart row with its last line, so the next added product starts a new cart
          // with a new id and may come from any shop.
          if (left.n === 0) clearCart(ctx, c.id);
        }
        message = 'Product removed from cart';
        // Leaves the transaction callback, not the handler; the reply is still built below.
        return;
      }
      if (!cart) {
        const id = `crt-${randomBytes(6).toString('hex')}`;
        q(
          'INSERT INTO carts (id, customer_id, shop_id, version, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?)',
        ).run(id, c.id, shopId, at, at);
        // Mirrors the inserted row so the steps below can use `cart.id` in both cases. Its version
        // stays 0 here, but the closing update raises the stored one, so the first reply shows 1.
        cart = {
          id,
          customer_id: c.id,
          shop_id: shopId,
          version: 0,
          created_at: at,
          updated_at: at,
        };
      }
      const line = q('SELECT id FROM cart_items WHERE cart_id = ? AND product_id = ?').get(
        cart.id,
        productId,
      );
      if (line) {
        // Overwrites the quantity: a line of 2 with a request for 5 ends at 5. `seq` is left
        // alone, so the line keeps its place.
        q('UPDATE cart_items SET quantity = ? WHERE cart_id = ? AND product_id = ?').run(
          quantity,
          cart.id,
          productId,
        );
      } else {
        const seq = (
          q('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM cart_items WHERE cart_id = ?').get(
            cart.id,
          ) as { n: number }
        ).n;
        q(
          'INSERT INTO cart_items (id, cart_id, product_id, quantity, seq) VALUES (?, ?, ?, ?, ?)',
        ).run(`cti-${randomBytes(6).toString('hex')}`, cart.id, productId, quantity, seq);
        message = 'Product added to cart';
      }
      q('UPDATE carts SET version = version + 1, updated_at = ? WHERE id = ?').run(at, cart.id);
    });
    // Loaded again after the commit so the amounts and version come from the stored rows. It is
    // null when the last line was removed, and the reply then has null data.
    const after = loadCart(ctx, c.id);
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(
        toJson({
          status: true,
          message,
          data: after ? cartChange(ctx.origin(), after) : null,
          payload,
        }),
      );
  });
}
