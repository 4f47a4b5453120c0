/** Home feed, shops and menus, categories, products and search. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';
import { customerOf, type Customer } from './auth.ts';
import { notFound, ok } from './envelope.ts';
import { dec } from './json.ts';
import { distanceKm } from './geo.ts';
import { deliveryFils, finalPrice, isDiscounted } from './pricing.ts';
import { pageNumber, pathId, pathPosition } from './validate.ts';

/** Shops farther than this from the delivery position are not listed at all. */
export const LIST_RADIUS_KM = 30;
/**
 * Page sizes are fixed here and not taken from the request. Changing one moves the items a given
 * page number returns.
 */
export const SHOPS_PAGE_SIZE = 10;
export const MENU_PAGE_SIZE = 20;
export const SEARCH_PAGE_SIZE = 10;

/**
 * A row of `shops`. Yes/no columns are stored as numbers, so the builders test `=== 1` to send
 * real booleans.
 */
export interface ShopRow {
  id: string;
  uid: number;
  name: string;
  email: string;
  mobile: string;
  house: string;
  street: string;
  locality: string;
  area: string;
  city: string;
  pincode: number;
  latitude: number;
  longitude: number;
  rating: number;
  is_open: number;
  featured: number;
  /**
   * Delivery limit in km around the shop, separate from `LIST_RADIUS_KM`: a shop can be listed and
   * still not deliver to the position.
   */
  radius_km: number;
  hours: string;
  /**
   * JSON text holding an array of names; `cuisines` parses it.
   */
  cuisine: string;
  manager_id: string;
  image: string;
}

/**
 * A row of `products`. Prices and discounts are in dirhams, while delivery charges are in fils, so
 * the two must not be added without converting.
 */
export interface ProductRow {
  id: string;
  shop_id: string;
  category_id: string;
  name: string;
  arabic_name: string;
  description: string;
  item_code: string;
  variant_id: string;
  variant_name: string;
  price: number;
  /**
   * Null is sent to clients as an empty string by the builders that include this field.
   */
  discount_type: string | null;
  discount: number;
  /**
   * May be zero or less as far as the builders are concerned: they test `<= 0` for out of stock
   * and clamp the available quantity at 0.
   */
  stock: number;
  vegetarian: number;
  recommended: number;
  image: string;
  /**
   * Present only when the query joins categories through `PRODUCT_COLUMNS`. The cart's query does
   * not, hence the optional type and the `?? ''` fallbacks.
   */
  category_name?: string;
}

export interface Position {
  lat: number;
  lng: number;
}

/**
 * Terms for one shop and one position. `km` is kept unrounded, so filters and sorting use the
 * exact distance and rounding happens only in the output.
 */
export interface Delivery {
  km: number;
  deliverable: boolean;
  /**
   * In fils; the builders divide by 100, so 750 becomes 7.5 dirhams before formatting.
   */
  chargeFils: number;
}

/** Distance and delivery terms of a shop for a position (without a position: deliverable, 0 km). */
export function delivery(shop: ShopRow, pos: Position | null): Delivery {
  const km = pos ? distanceKm(pos.lat, pos.lng, shop.latitude, shop.longitude) : 0;
  // The limit is inclusive and uses the unrounded distance. With a radius of 5, exactly 5 km is
  // deliverable, but 5.004 km is not, although it shows as 5.00.
  return { km, deliverable: km <= shop.radius_km, chargeFils: deliveryFils(km) };
}

/**
 * `money` and `priceText` both take dirhams, not fils. `priceText` gives a string, 12 becoming
 * "12.00", while `money` goes through `dec`; which one a builder uses is part of that endpoint's
 * format.
 */
export const money = (aedWhole: number) => dec(aedWhole, 2);
export const priceText = (aedWhole: number) => aedWhole.toFixed(2);
export const km2 = (km: number) => dec(km, 2);

/**
 * Picks one address in the query itself: a primary one first, and among equals the one with the
 * highest `seq`. A customer with no primary address therefore still gets a position, and null
 * means no address at all.
 */
export function primaryPosition(ctx: Ctx, customerId: string): Position | null {
  const row = ctx
    .q(
      'SELECT latitude, longitude FROM addresses WHERE customer_id = ? ORDER BY is_primary DESC, seq DESC LIMIT 1',
    )
    .get(customerId) as { latitude: number; longitude: number } | undefined;
  return row ? { lat: row.latitude, lng: row.longitude } : null;
}

/**
 * Quantities in the customer's cart by product id. Products not in the cart have no entry, so
 * callers add `?? 0`.
 */
export function cartQuantities(ctx: Ctx, customerId: string | null): Map<string, number> {
  const m = new Map<string, number>();
  // Guests pass null and get an empty map, which lets the page builders below serve guests and
  // customers with the same code.
  if (!customerId) return m;
  const rows = ctx
    .q(
      'SELECT i.product_id, i.quantity FROM cart_items i JOIN carts c ON c.id = i.cart_id WHERE c.customer_id = ?',
    )
    .all(customerId) as { product_id: string; quantity: number }[];
  // Relies on one line per product in a cart, which the cart route keeps by updating an existing
  // line. With two lines the later row would win instead of being summed.
  for (const r of rows) m.set(r.product_id, r.quantity);
  return m;
}

/**
 * Everything here belongs to one catalogue version and is replaced as a whole. The arrays and rows
 * are shared between requests, so callers must copy before sorting or changing them.
 */
interface CatalogueCache {
  version: number;
  shops: Map<string, ShopRow>;
  banners: { id: string; image: string }[];
  categories: { id: string; name: string; image: string }[];
  recommended: ProductRow[];
}
/**
 * Keyed weakly by context, so separate contexts do not see each other's data and an entry can be
 * collected together with its context.
 */
const caches = new WeakMap<Ctx, CatalogueCache>();

/** Shops, banners, categories and recommended products, read once per catalogue version. */
function catalogue(ctx: Ctx): CatalogueCache {
  // A hit counts only if its version equals the context's current one. Code that changes shops,
  // banners, categories or recommended products must therefore change `catalogueVersion`, or the
  // old rows keep being served.
  const hit = caches.get(ctx);
  if (hit && hit.version === ctx.catalogueVersion) return hit;
  const rows = ctx.q('SELECT * FROM shops ORDER BY sort').all() as unknown as ShopRow[];
  // A Map keeps insertion order, so going through `shops` follows the `sort` column while lookup
  // by id stays direct.
  const c: CatalogueCache = {
    version: ctx.catalogueVersion,
    shops: new Map(rows.map((r) => [r.id, r])),
    banners: ctx.q('SELECT id, image FROM banners ORDER BY sort').all() as {
      id: string;
      image: string;
    }[],
    categories: ctx.q('SELECT id, name, image FROM categories ORDER BY sort').all() as {
      id: string;
      name: string;
      image: string;
    }[],
    recommended: ctx
      .q(
        `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id WHERE p.recommended = 1 ORDER BY p.sort, p.id`,
      )
      .all() as unknown as ProductRow[],
  };
  // Stored only after all four queries have succeeded, so a failing query leaves no half-filled
  // entry behind.
  caches.set(ctx, c);
  return c;
}

/**
 * Returns the cached map itself, not a copy; treat it as read-only.
 */
export function loadShops(ctx: Ctx): Map<string, ShopRow> {
  return catalogue(ctx).shops;
}

/**
 * Queries the table directly instead of the cache, and turns an unknown id into a not-found error,
 * so callers can use the result without checking it.
 */
function shopById(ctx: Ctx, id: string): ShopRow {
  const s = ctx.q('SELECT * FROM shops WHERE id = ?').get(id) as ShopRow | undefined;
  if (!s) throw notFound('Shop not found');
  return s;
}

/** Shops within the listing radius. */
function shopsNear(ctx: Ctx, pos: Position): { shop: ShopRow; d: Delivery }[] {
  const out: { shop: ShopRow; d: Delivery }[] = [];
  for (const shop of loadShops(ctx).values()) {
    const d = delivery(shop, pos);
    // Shops out of delivery range but within the listing radius are kept, with `deliverable`
    // false. A shop at 12 km with a radius of 8 is listed but cannot deliver.
    if (d.km <= LIST_RADIUS_KM) out.push({ shop, d });
  }
  // Open shops that deliver come first, so the nearest useful shop leads the feed.
  const rank = (x: { shop: ShopRow; d: Delivery }) =>
    (x.shop.is_open === 1 ? 0 : 2) + (x.d.deliverable ? 0 : 1);
  // Ranks are 0 open and delivering, 1 open only, 2 delivering but closed, 3 neither. Distance
  // decides only within a rank, so an open shop at 6 km that delivers precedes a closed one at 1
  // km. `out` is a fresh array, so sorting it leaves the cache alone.
  return out.sort((a, b) => rank(a) - rank(b) || a.d.km - b.d.km);
}

/**
 * An empty path stays empty instead of turning into the bare origin, which a client would try to
 * load as an image.
 */
const img = (origin: string, path: string) => (path ? origin + path : '');
/**
 * Keyed by the JSON text and not by shop, so shops with the same cuisines share one parsed array.
 * A changed text is simply a new key, so no entry can go stale.
 */
const parsedCuisines = new Map<string, string[]>();
const cuisines = (s: ShopRow) => {
  let names = parsedCuisines.get(s.cuisine);
  // Parses on first use of a text. Invalid JSON throws here, before anything is stored, so it
  // would throw again on the next call.
  if (!names) parsedCuisines.set(s.cuisine, (names = JSON.parse(s.cuisine) as string[]));
  // Ids are made from the shop id and the position in the list: the second cuisine of shop `s1` is
  // `s1-cu2`. Reordering the names in the column therefore changes their ids.
  return names.map((name, i) => ({ id: `${s.id}-cu${i + 1}`, name }));
};
const managers = (s: ShopRow) => [{ _id: s.manager_id, isAssigned: true }];
const shopAddressLine = (s: ShopRow) => `${s.house}, ${s.street}, ${s.area}, ${s.city}`;

/**
 * Address form shared by the home feed's shops and its recommended products. Coordinates and
 * pincode are sent as strings, and the id is derived from the shop id, so it stays the same
 * between calls.
 */
function homeAddress(s: ShopRow) {
  return {
    id: `${s.id}-addr`,
    latitude: String(s.latitude),
    longitude: String(s.longitude),
    address: shopAddressLine(s),
    house: s.house,
    locality: s.locality,
    area: s.area,
    city: s.city,
    pincode: String(s.pincode),
  };
}

/**
 * Shop entry of the home feed. The charge is named `delivery_charge` here but `deliveryCost` in
 * `seeAllShop`, though both come from the same `chargeFils`.
 */
function nearByRestaurant(origin: string, s: ShopRow, d: Delivery) {
  return {
    id: s.id,
    is_open: s.is_open === 1,
    average_rating: s.rating.toFixed(1),
    name: s.name,
    address: homeAddress(s),
    latitude: String(s.latitude),
    longitude: String(s.longitude),
    shop_image: img(origin, s.image),
    managers: managers(s),
    cuisine: cuisines(s),
    distance: km2(d.km),
    isDeliverable: d.deliverable,
    delivery_charge: dec(d.chargeFils / 100, 2),
  };
}

/**
 * Shop entry of the paged list. Unlike in the home feed, coordinates go through `dec`, the pincode
 * is a number, and the cuisine ids are renamed from `id` to `_id`.
 */
function seeAllShop(origin: string, s: ShopRow, d: Delivery) {
  return {
    _id: s.id,
    name: s.name,
    address: {
      longitude: dec(s.longitude),
      latitude: dec(s.latitude),
      house: s.house,
      address: shopAddressLine(s),
      locality: s.locality,
      area: s.area,
      city: s.city,
      pincode: s.pincode,
      _id: `${s.id}-addr`,
    },
    average_rating: s.rating.toFixed(1),
    shop_image: img(origin, s.image),
    featured: s.featured === 1,
    is_open: s.is_open === 1,
    managers: managers(s),
    cuisine: cuisines(s).map((c) => ({ _id: c.id, name: c.name })),
    distance: km2(d.km),
    isDeliverable: d.deliverable,
    deliveryCost: dec(d.chargeFils / 100, 2),
  };
}

/**
 * Shop details without distance or delivery terms, because the routes that use it take no
 * position. The open flag is sent twice, as `open` and `is_open`, from the same column, so the two
 * cannot disagree.
 */
function shopInfo(origin: string, s: ShopRow) {
  return {
    _id: s.id,
    name: s.name,
    address: {
      longitude: String(s.longitude),
      latitude: String(s.latitude),
      house: s.house,
      locality: s.locality,
      area: s.area,
      city: s.city,
      pincode: String(s.pincode),
      _id: `${s.id}-addr`,
    },
    email: s.email,
    mobile: s.mobile,
    open: s.is_open === 1,
    average_rating: s.rating.toFixed(1),
    shop_image: img(origin, s.image),
    featured: s.featured === 1,
    is_open: s.is_open === 1,
    open_message: s.hours,
    managers: managers(s),
    cuisine: cuisines(s).map((c) => ({ _id: c.id, name: c.name })),
  };
}

/**
 * One product in a shop menu. The outer `_id` and the one inside `product_id` are both the
 * product's id. Shop and delivery terms are repeated on every entry, so they are passed in rather
 * than looked up per product.
 */
function menuEntry(origin: string, p: ProductRow, s: ShopRow, d: Delivery, qty: number) {
  return {
    product_id: {
      _id: p.id,
      description: p.description,
      name: p.name,
      variant_id: p.variant_id,
      product_image: img(origin, p.image),
      vegetarian: p.vegetarian === 1,
    },
    shop: {
      is_open: s.is_open === 1,
      name: s.name,
      address: {
        latitude: String(s.latitude),
        longitude: String(s.longitude),
        area: s.area,
        phone: s.mobile,
      },
      managers: [{ _id: s.manager_id }],
    },
    price: money(p.price),
    final_price: money(finalPrice(p)),
    is_discount: isDiscounted(p),
    outOfStock: p.stock <= 0,
    discount_type: p.discount_type ?? '',
    discount: money(p.discount),
    shop_id: s.id,
    _id: p.id,
    distance: km2(d.km),
    isDeliverable: d.deliverable,
    deliveryCost: dec(d.chargeFils / 100, 2),
    cart_quantity: qty,
  };
}

/**
 * Recommended product of the home feed. Prices are strings while `discount` is the plain stored
 * number, and the category comes as a one-element array.
 */
function recommended(origin: string, p: ProductRow, s: ShopRow, d: Delivery, qty: number) {
  return {
    _id: p.id,
    is_open: s.is_open === 1,
    shop_id: s.id,
    price: priceText(p.price),
    final_price: priceText(finalPrice(p)),
    is_discount: isDiscounted(p),
    out_of_stock: p.stock <= 0,
    discount: p.discount,
    shop: {
      name: s.name,
      address: homeAddress(s),
      is_open: s.is_open === 1,
      managers: managers(s),
    },
    prod_info: {
      id: p.id,
      name: p.name,
      variant_id: p.variant_id,
      description: p.description,
      vegetarian: p.vegetarian === 1,
      product_image: img(origin, p.image),
    },
    categoryinfo: [{ _id: p.category_id, name: p.category_name ?? '' }],
    distance: km2(d.km),
    isDeliverable: d.deliverable,
    delivery_charge: dec(d.chargeFils / 100, 2),
    available_quantity: Math.max(0, p.stock),
    cart_quantity: qty,
  };
}

function categoryRecord(origin: string, c: { id: string; name: string; image: string }) {
  return { id: c.id, category_image: img(origin, c.image), name: c.name, deleted: false };
}

/**
 * Product in a category listing. Shops differ from row to row here, so each entry gets its own
 * shop and delivery terms.
 */
function categoryProduct(origin: string, p: ProductRow, s: ShopRow, d: Delivery, qty: number) {
  return {
    id: p.id,
    price: money(p.price),
    is_discount: isDiscounted(p),
    discount_type: p.discount_type ?? '',
    discount: money(p.discount),
    final_price: money(finalPrice(p)),
    out_of_stock: p.stock <= 0,
    categoryName: { name: p.category_name ?? '' },
    shop_info: {
      id: s.id,
      total_rating: dec(s.rating, 1),
      is_open: s.is_open === 1,
      name: s.name,
      address: {
        id: `${s.id}-addr`,
        latitude: String(s.latitude),
        longitude: String(s.longitude),
        house: s.house,
        locality: s.locality,
        area: s.area,
        city: s.city,
        pincode: String(s.pincode),
      },
    },
    generic_product: {
      id: p.id,
      description: p.description,
      product_image: img(origin, p.image),
      vegetarian: p.vegetarian === 1,
      name: p.name,
      variant_id: p.variant_id,
    },
    available_quantity: Math.max(0, p.stock),
    distance: km2(d.km),
    isDeliverable: d.deliverable,
    cartQuantity: qty,
  };
}

/**
 * Full product page. It takes no `Delivery`, so it says nothing about distance or charge, and all
 * its amounts, the discount included, are strings.
 */
function productDetail(origin: string, p: ProductRow, s: ShopRow, qty: number) {
  return {
    _id: p.id,
    shop_id: s.id,
    category: [p.category_id],
    price: priceText(p.price),
    discount_type: p.discount_type ?? '',
    is_discount: isDiscounted(p),
    out_of_stock: p.stock <= 0,
    discount: String(p.discount),
    final_price: priceText(finalPrice(p)),
    available_quantity: Math.max(0, p.stock),
    deleted: false,
    shop: {
      is_open: s.is_open === 1,
      name: s.name,
      address: {
        _id: `${s.id}-addr`,
        latitude: String(s.latitude),
        longitude: String(s.longitude),
        house: s.house,
        locality: s.locality,
        area: s.area,
        city: s.city,
        pincode: String(s.pincode),
      },
    },
    product_id: {
      _id: p.id,
      description: p.description,
      vegetarian: p.vegetarian === 1,
      product_image: img(origin, p.image),
      name: p.name,
      variant_id: p.variant_id,
      item_code: p.item_code,
    },
    cart_quantity: qty,
  };
}

/**
 * Search hit. `rank` is the position in the whole result, not on the page, and goes out as
 * `sortBy`.
 */
function searchResult(
  origin: string,
  p: ProductRow,
  s: ShopRow,
  d: Delivery,
  qty: number,
  rank: number,
) {
  return {
    _id: p.id,
    price: money(p.price),
    discount_type: p.discount_type ?? '',
    is_discount: isDiscounted(p),
    out_of_stock: p.stock <= 0,
    discount: money(p.discount),
    final_price: money(finalPrice(p)),
    available_quantity: Math.max(0, p.stock),
    shop_info: {
      _id: s.id,
      open: s.is_open === 1,
      total_rating: dec(s.rating, 1),
      is_open: s.is_open === 1,
      name: s.name,
      address: {
        _id: `${s.id}-addr`,
        latitude: String(s.latitude),
        longitude: String(s.longitude),
        house: s.house,
        locality: s.locality,
        area: s.area,
        city: s.city,
        pincode: String(s.pincode),
      },
      managers: managers(s),
    },
    generic_products: {
      _id: p.id,
      variant_id: p.variant_id,
      description: p.description,
      vegetarian: p.vegetarian === 1,
      product_image: img(origin, p.image),
      name: p.name,
    },
    sortBy: rank,
    cart_quantity: qty,
    isDeliverable: d.deliverable,
    distance: km2(d.km),
  };
}

/**
 * The select list for queries that alias products as `p` and categories as `c`; it fails without
 * that join. Functions above may use it because they run only after the module has finished
 * loading.
 */
const PRODUCT_COLUMNS = 'p.*, c.name AS category_name';

export function registerCatalogue(app: FastifyInstance, ctx: Ctx): void {
  const { q } = ctx;
  /** The customer of a signed-in call (401 when not signed in). */
  const signedIn = (req: FastifyRequest): Customer => customerOf(ctx, req);

  // Builds the feed for guests and customers alike; with a null customer the cart quantities are
  // 0. Distances use the position in the URL, not the customer's saved address.
  function homeFeed(pos: Position, customerId: string | null) {
    const origin = ctx.origin();
    const near = shopsNear(ctx, pos);
    const qty = cartQuantities(ctx, customerId);
    const cat = catalogue(ctx);
    const banners = cat.banners.map((b) => ({ banner_image: img(origin, b.image), id: b.id }));
    const categories = cat.categories.map((c) => categoryRecord(origin, c));
    // Index by shop id, so that filtering, sorting and building the recommendations reuse the
    // distances already computed for the nearby shops.
    const byShop = new Map(near.map((n) => [n.shop.id, n]));
    // `filter` also makes a new array, which matters because `sort` works in place and would
    // otherwise reorder the cached list for later requests.
    const recs = cat.recommended
      .filter((p) => byShop.has(p.shop_id))
      .sort((a, b) => {
        // The `!` holds because the filter above has removed products whose shop is not nearby.
        const da = byShop.get(a.shop_id)!;
        const db = byShop.get(b.shop_id)!;
        // Deliverable first, then nearest: if only `b` is deliverable the difference is 1 and `b`
        // moves ahead. Ties keep the cached order by `sort` and id, as the sort is stable. The cut
        // to 12 follows, so it keeps the best placed products.
        return Number(db.d.deliverable) - Number(da.d.deliverable) || da.d.km - db.d.km;
      })
      .slice(0, 12)
      .map((p) => {
        const n = byShop.get(p.shop_id)!;
        return recommended(origin, p, n.shop, n.d, qty.get(p.id) ?? 0);
      });
    return {
      banners,
      near_by_restaurants: near.map((n) => nearByRestaurant(origin, n.shop, n.d)),
      top_categories: categories,
      recommended_products: recs,
    };
  }

  app.get<{ Params: { lat: string; lng: string } }>(
    '/v1/users/home-guest/:lat/:lng',
    async (req, reply) => {
      const pos = pathPosition(req.params.lat, req.params.lng);
      return ok(reply, 'Home data fetched successfully', homeFeed(pos, null));
    },
  );

  app.get<{ Params: { lat: string; lng: string } }>(
    '/v1/users/home/:lat/:lng',
    async (req, reply) => {
      const c = signedIn(req);
      const pos = pathPosition(req.params.lat, req.params.lng);
      return ok(reply, 'Home data fetched successfully', homeFeed(pos, c.id));
    },
  );

  // Computes and sorts all nearby shops, then cuts out one page, since distances are not known to
  // the database. The result is wrapped in a one-element array, as in the other paged answers.
  function shopsPage(pos: Position, page: number) {
    const origin = ctx.origin();
    const near = shopsNear(ctx, pos);
    // Page 2 takes indexes 10 to 19. A page past the end gives an empty `data` list and not an
    // error, while the totals stay right: 23 shops make 3 pages.
    const slice = near.slice((page - 1) * SHOPS_PAGE_SIZE, page * SHOPS_PAGE_SIZE);
    return [
      {
        totalCount: { total_rows: near.length },
        data: slice.map((n) => seeAllShop(origin, n.shop, n.d)),
        currentPage: page,
        totalPages: Math.ceil(near.length / SHOPS_PAGE_SIZE),
      },
    ];
  }

  type PosParams = { Params: { lat: string; lng: string }; Querystring: Record<string, string> };
  app.get<PosParams>('/v1/users/guest-see-all-shops/:lat/:lng', async (req, reply) => {
    const pos = pathPosition(req.params.lat, req.params.lng);
    return ok(
      reply,
      'Shops fetched successfully',
      shopsPage(pos, pageNumber(req.query.pageNo, 'pageNo')),
    );
  });
  app.get<PosParams>('/v1/users/see-all-shops/:lat/:lng', async (req, reply) => {
    // Called only for its check, as it throws for a caller who is not signed in. It comes first so
    // that such a caller gets that answer before the path is looked at.
    signedIn(req);
    const pos = pathPosition(req.params.lat, req.params.lng);
    return ok(
      reply,
      'Shops fetched successfully',
      shopsPage(pos, pageNumber(req.query.pageNo, 'pageNo')),
    );
  });

  type IdParams = { Params: { id: string } };
  app.get<IdParams>('/v1/users/guest-shop/:id', async (req, reply) => {
    const s = shopById(ctx, pathId(req.params.id, 'shop'));
    return ok(reply, 'Shop fetched successfully', [shopInfo(ctx.origin(), s)]);
  });
  app.get<IdParams>('/v1/users/shop/:id', async (req, reply) => {
    signedIn(req);
    const s = shopById(ctx, pathId(req.params.id, 'shop'));
    return ok(reply, 'Shop fetched successfully', [shopInfo(ctx.origin(), s)]);
  });

  // A page counts products, not categories. `pos` is the URL position for guests and the saved
  // address for customers; with null the shop counts as 0 km away.
  function menuPage(shop: ShopRow, pos: Position | null, page: number, customerId: string | null) {
    const origin = ctx.origin();
    const d = delivery(shop, pos);
    const qty = cartQuantities(ctx, customerId);
    // Counts the shop's products over all pages, so a client can work out the number of pages,
    // which this answer does not give.
    const total = (
      q('SELECT COUNT(*) AS n FROM products WHERE shop_id = ?').get(shop.id) as { n: number }
    ).n;
    // Page 2 skips 20 rows and reads the next 20. Paging in the query works here because the order
    // depends on `sort` alone and not on distance.
    const rows = q(
      `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id
       WHERE p.shop_id = ? ORDER BY p.sort LIMIT ? OFFSET ?`,
    ).all(shop.id, MENU_PAGE_SIZE, (page - 1) * MENU_PAGE_SIZE) as unknown as ProductRow[];
    const sections: { _id: string; categoryname: string; products: unknown[] }[] = [];
    for (const p of rows) {
      let last = sections[sections.length - 1];
      // A new section starts whenever the category differs from the previous row's. This relies on
      // `sort` keeping a category's products together: rows A, A, B, A would give three sections.
      // A category cut by a page end opens again on the next page with the same `_id`.
      if (!last || last._id !== p.category_id) {
        last = { _id: p.category_id, categoryname: p.category_name ?? '', products: [] };
        sections.push(last);
      }
      last.products.push(menuEntry(origin, p, shop, d, qty.get(p.id) ?? 0));
    }
    return [{ totalCount: { total_rows: String(total) }, categoryArray: sections }];
  }

  app.get<{
    Params: { id: string; lat: string; lng: string };
    Querystring: Record<string, string>;
  }>('/v1/users/guest-shop/:id/products/:lat/:lng', async (req, reply) => {
    const shop = shopById(ctx, pathId(req.params.id, 'shop'));
    const pos = pathPosition(req.params.lat, req.params.lng);
    return ok(
      reply,
      'Products fetched successfully',
      menuPage(shop, pos, pageNumber(req.query.pageNo, 'pageNo'), null),
    );
  });
  app.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
    '/v1/users/shop/:id/products',
    async (req, reply) => {
      const c = signedIn(req);
      const shop = shopById(ctx, pathId(req.params.id, 'shop'));
      const page = pageNumber(req.query.page, 'page');
      // This route has no position in its path, so distance and delivery terms come from the
      // customer's saved address.
      return ok(
        reply,
        'Products fetched successfully',
        menuPage(shop, primaryPosition(ctx, c.id), page, c.id),
      );
    },
  );

  // Reads the table on each call instead of the cached list, so it does not depend on the
  // catalogue version.
  const allCategories = () =>
    (
      q('SELECT id, name, image FROM categories ORDER BY sort').all() as {
        id: string;
        name: string;
        image: string;
      }[]
    ).map((c) => categoryRecord(ctx.origin(), c));
  app.get('/v1/users/guest-see-all-categories', async (_req, reply) =>
    ok(reply, 'Categories fetched successfully', allCategories()),
  );
  app.get('/v1/users/see-all-categories', async (req, reply) => {
    signedIn(req);
    return ok(reply, 'Categories fetched successfully', allCategories());
  });

  // One list without paging. Distance decides both the filter and the order, so the rows are read
  // first and handled here.
  function categoryProducts(categoryId: string, pos: Position | null, customerId: string | null) {
    // Checked on its own so that an unknown category gives not found, while a known one without
    // products in range gives an empty list.
    const cat = q('SELECT id FROM categories WHERE id = ?').get(categoryId);
    if (!cat) throw notFound('Category not found');
    const origin = ctx.origin();
    const shops = loadShops(ctx);
    const qty = cartQuantities(ctx, customerId);
    // Every product needs its shop in the cached map, as the `!` has no fallback. With a null
    // position all distances are 0, so nothing is filtered out and the query's order survives the
    // stable sort.
    const list = (
      q(
        `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id WHERE p.category_id = ? ORDER BY p.sort, p.id`,
      ).all(categoryId) as unknown as ProductRow[]
    )
      .map((p) => ({ p, s: shops.get(p.shop_id)!, d: delivery(shops.get(p.shop_id)!, pos) }))
      .filter((x) => x.d.km <= LIST_RADIUS_KM)
      .sort((a, b) => Number(b.d.deliverable) - Number(a.d.deliverable) || a.d.km - b.d.km)
      .slice(0, 60)
      .map((x) => categoryProduct(origin, x.p, x.s, x.d, qty.get(x.p.id) ?? 0));
    // `total_rows` is the length after the cut, so it is 60 at most even if more products matched.
    // It is a string here, but a number in the shop list and in search.
    return [
      {
        totalCount: { total_rows: String(list.length) },
        categoryArray: list,
        currentPage: 1,
        totalPages: 1,
      },
    ];
  }

  app.get<{ Params: { id: string; lat: string; lng: string } }>(
    '/v1/users/category/:id/product/:lat/:lng',
    async (req, reply) => {
      const pos = pathPosition(req.params.lat, req.params.lng);
      return ok(
        reply,
        'Products fetched successfully',
        categoryProducts(pathId(req.params.id, 'category'), pos, null),
      );
    },
  );
  // Same listing as the guest route, but measured from the saved address and with cart quantities
  // filled in.
  app.get<IdParams>('/v1/users/category-info/:id/product', async (req, reply) => {
    const c = signedIn(req);
    const id = pathId(req.params.id, 'category');
    return ok(
      reply,
      'Products fetched successfully',
      categoryProducts(id, primaryPosition(ctx, c.id), c.id),
    );
  });

  // Joins the category like the list queries do, and throws not found for an unknown id, so the
  // two product routes need no check of their own.
  function productById(id: string): ProductRow {
    const p = q(
      `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = ?`,
    ).get(id) as ProductRow | undefined;
    if (!p) throw notFound('Product not found');
    return p;
  }

  app.get<IdParams>('/v1/users/guest-products/:id', async (req, reply) => {
    const p = productById(pathId(req.params.id, 'product'));
    return ok(reply, 'Product fetched successfully', [
      productDetail(ctx.origin(), p, shopById(ctx, p.shop_id), 0),
    ]);
  });
  app.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
    '/v1/users/products/:id',
    async (req, reply) => {
      const c = signedIn(req);
      const p = productById(pathId(req.params.id, 'product'));
      // The shop is an optional cross-check, as the product already determines its shop. An empty
      // value, or a repeated key that arrives as an array, is ignored; another shop's id gives not
      // found.
      const shopId = req.query.shop_id;
      if (typeof shopId === 'string' && shopId !== '' && shopId !== p.shop_id)
        throw notFound('This shop does not sell this product');
      const qty = cartQuantities(ctx, c.id).get(p.id) ?? 0;
      return ok(reply, 'Product fetched successfully', [
        productDetail(ctx.origin(), p, shopById(ctx, p.shop_id), qty),
      ]);
    },
  );

  // Filters and sorts all matches before cutting a page, because nearness is computed here and not
  // in the query.
  function search(pos: Position, page: number, name: string, customerId: string | null) {
    const origin = ctx.origin();
    // Products of shops outside the listing radius drop out through this map, which also supplies
    // the distance for the sort.
    const near = new Map(shopsNear(ctx, pos).map((n) => [n.shop.id, n]));
    const qty = cartQuantities(ctx, customerId);
    // Trimmed first, so a name of blanks counts as no name, and then cut to 100 characters to
    // bound the pattern.
    const text = name.trim().slice(0, 100);
    // Backslash, percent and underscore are escaped so that typed text matches literally: `50%`
    // becomes the pattern `%50\%%`. The pattern is bound twice, once for the product name and once
    // for the category name. Without text, all products are taken, recommended ones first.
    const rows = (text
      ? q(`SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id
           WHERE p.name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\' ORDER BY p.name, p.id`).all(
          `%${text.replace(/[\\%_]/g, (m) => '\\' + m)}%`,
          `%${text.replace(/[\\%_]/g, (m) => '\\' + m)}%`,
        )
      : q(`SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id
           ORDER BY p.recommended DESC, p.sort, p.id`).all()) as unknown as ProductRow[];
    // Deliverable products come first, then nearer ones. Products of the same shop tie on both
    // tests and keep the query's order: by name for a text search, by recommendation and `sort`
    // without one.
    const found = rows
      .filter((p) => near.has(p.shop_id))
      .map((p) => ({ p, n: near.get(p.shop_id)! }))
      .sort((a, b) => Number(b.n.d.deliverable) - Number(a.n.d.deliverable) || a.n.d.km - b.n.d.km);
    const slice = found.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE);
    // Totals count all matches in range, not the page. The rank goes on across pages: the first
    // hit of page 2 is (2 - 1) * 10 + 0 + 1 = 11.
    return [
      {
        totalCount: { total_rows: found.length },
        data: slice.map((x, i) =>
          searchResult(
            origin,
            x.p,
            x.n.shop,
            x.n.d,
            qty.get(x.p.id) ?? 0,
            (page - 1) * SEARCH_PAGE_SIZE + i + 1,
          ),
        ),
        currentPage: page,
        totalPages: Math.ceil(found.length / SEARCH_PAGE_SIZE),
      },
    ];
  }

  // Anything that is not a string, such as a missing or repeated `name`, becomes empty text, and
  // `search` then lists all nearby products instead of failing.
  const searchName = (raw: unknown): string => (typeof raw === 'string' ? raw : '');
  app.get<PosParams>('/v1/users/search-product/:lat/:lng', async (req, reply) => {
    const pos = pathPosition(req.params.lat, req.params.lng);
    const data = search(pos, pageNumber(req.query.page, 'page'), searchName(req.query.name), null);
    return ok(reply, 'Products fetched successfully', data);
  });
  app.get<PosParams>('/v1/users/user-search/:lat/:lng', async (req, reply) => {
    const c = signedIn(req);
    const pos = pathPosition(req.params.lat, req.params.lng);
    // Passing the customer's id only fills in cart quantities; matches, order and distances are
    // the same as for a guest at this position.
    const data = search(pos, pageNumber(req.query.page, 'page'), searchName(req.query.name), c.id);
    return ok(reply, 'Products fetched successfully', data);
  });
}
