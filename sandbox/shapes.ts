/**
 * The answer records as the app reads them, for checking raw answers.
 * Leaves: s string, b boolean, i integer literal, d decimal literal (with a point),
 * n any number, a anything; a trailing "?" also allows null or absence.
 */
export type Shape = string | Shape[] | { [key: string]: Shape };

/** A JSON number as written: its literal text. */
export class Num {
  /**
   * Kept as text because a JavaScript number would lose the spelling: 5 and 5.0 both become 5, yet
   * mismatches has to tell an integer literal from a decimal one.
   */
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

/** Parses JSON text, keeping each number's literal. */
export function parseLossless(text: string): unknown {
  // Cursor shared by ws and value. After a successful read it stands just past what was read, so
  // the caller can test the next character straight away. No branch moves it back.
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  // Recursive descent: the first character after whitespace picks the branch, and objects and
  // lists call value again for their members. It either returns a complete value or throws; there
  // is no partial result, and nesting depth is bounded by the call stack.
  const value = (): unknown => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const o: Record<string, unknown> = {};
      ws();
      // The empty object needs its own exit because the loop below begins by reading a key. The
      // comma expression steps past the brace and then yields the object.
      if (text[i] === '}') return (i++, o);
      for (;;) {
        ws();
        // Keys go through the same reader as values, so escapes in a key are decoded before it
        // becomes a property name.
        const k = value() as string;
        ws();
        if (text[i++] !== ':') throw new Error(`expected : at ${i}`);
        // A repeated key is not refused: the later value replaces the earlier one, as with
        // JSON.parse.
        o[k] = value();
        ws();
        // After a comma the loop demands another member, so a trailing comma as in {"a":1,} sends
        // the closing brace to value, which throws.
        if (text[i] === ',') i++;
        else if (text[i] === '}') return (i++, o);
        else throw new Error(`expected , or } at ${i}`);
      }
    }
    if (c === '[') {
      i++;
      const a: unknown[] = [];
      ws();
      // Same early exit as for an empty object: without it, value would be called on the closing
      // bracket and throw.
      if (text[i] === ']') return (i++, a);
      for (;;) {
        a.push(value());
        ws();
        // A comma must be followed by another item, so [1,] fails inside value, while [1] leaves
        // through the next branch with the cursor past the bracket.
        if (text[i] === ',') i++;
        else if (text[i] === ']') return (i++, a);
        else throw new Error(`expected , or ] at ${i}`);
      }
    }
    if (c === '"') {
      // Finds the end of the string without decoding it: a backslash is consumed together with the
      // character after it, so an escaped quote does not end the match. The slice is needed
      // because the pattern is anchored to the start of its input.
      const m = /^"(?:[^"\\]|\\.)*"/.exec(text.slice(i));
      if (!m) throw new Error(`bad string at ${i}`);
      i += m[0].length;
      // JSON.parse decodes the escapes of the matched piece, quotes included, and throws on an
      // escape that JSON does not know, such as \x.
      return JSON.parse(m[0]);
    }
    // The fraction and exponent need digits to count. "12.50" is taken whole and becomes
    // Num("12.50"), but from "1." just the "1" is taken, and the leftover point makes the next
    // check fail.
    const m = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (m) {
      i += m[0].length;
      return new Num(m[0]);
    }
    // The three words become plain JavaScript values, unlike numbers. Text glued to a word, as in
    // "truex", is not noticed here but by whoever reads next: the enclosing object or list, or the
    // trailing text check.
    for (const [lit, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(lit, i)) {
        i += lit.length;
        return v;
      }
    }
    // At the end of the input c is undefined, so empty text throws "unexpected undefined at 0"
    // rather than returning a value.
    throw new Error(`unexpected ${c} at ${i}`);
  };
  const v = value();
  ws();
  // One value must use up the whole text, apart from whitespace around it; "1 2" would otherwise
  // pass as 1.
  if (i !== text.length) throw new Error('trailing text');
  return v;
}

/** Lists every place where a value does not fit its shape. */
export function mismatches(value: unknown, shape: Shape, path = '$'): string[] {
  // Expects values from parseLossless: a plain JavaScript number is not a Num and so fails the
  // number leaves n, i and d. Problems are returned as a list, not thrown, and an empty list means
  // that the value fits.
  if (typeof shape === 'string') {
    const optional = shape.endsWith('?');
    const kind = optional ? shape.slice(0, -1) : shape;
    // Null and absence are treated alike, and settled before the kinds are compared. Required text
    // that is null is therefore reported as missing, not as a wrong type.
    if (value === undefined || value === null)
      return optional || kind === 'a' ? [] : [`${path}: missing`];
    // Integer and decimal exclude each other by spelling: 5 fits i, 5.0 fits d, and 5e0 fits d
    // because of its exponent. All three fit n. An empty string still counts as text. A kind that
    // is not listed here matches nothing, so a mistyped leaf in a shape shows up as a mismatch for
    // each value that is present.
    const ok =
      kind === 'a' ||
      (kind === 's' && typeof value === 'string') ||
      (kind === 'b' && typeof value === 'boolean') ||
      (kind === 'n' && value instanceof Num) ||
      (kind === 'i' && value instanceof Num && /^-?\d+$/.test(value.text)) ||
      (kind === 'd' && value instanceof Num && /[.eE]/.test(value.text));
    return ok
      ? []
      : [
          `${path}: expected ${kind}, got ${value instanceof Num ? value.text : JSON.stringify(value)}`,
        ];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected a list`];
    // The first element of a list shape is the pattern for all items, so an empty list fits any
    // list shape. The index goes into the path, giving for instance "$.data[0].name: missing".
    return value.flatMap((v, i) => mismatches(v, shape[0]!, `${path}[${i}]`));
  }
  // Num has to be excluded by name: it is an object too, and would otherwise be walked as a record
  // with a text field. Null and absence also end here, since the "?" suffix exists for leaves
  // alone; an object or list that may be null needs the leaf a.
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Num)
    return [`${path}: expected an object`];
  const o = value as Record<string, unknown>;
  const out: string[] = [];
  // The comparison runs both ways. Against { a: 's', b: 'i' }, the value {"a":"x","c":1} yields
  // "$.b: missing" from this loop and "$.c: not in the record" from the next. A renamed required
  // field is thus reported twice.
  for (const [k, s] of Object.entries(shape)) out.push(...mismatches(o[k], s, `${path}.${k}`));
  for (const k of Object.keys(o)) if (!(k in shape)) out.push(`${path}.${k}: not in the record`);
  return out;
}

/**
 * Wraps a data shape in the common envelope. Since extra keys are reported, an answer with a
 * further top-level key such as payload cannot use this and has to spell out its own envelope.
 */
const env = (data: Shape): Shape => ({ status: 'b', message: 's', data });

/**
 * The image is the loose field here: it may be null, absent or of any type, while the other three
 * must be present.
 */
const categories: Shape = { id: 's', category_image: 'a', name: 's', deleted: 'b' };
/**
 * Used for the restaurants and for the shop inside each recommended product, so a change affects
 * both. Coordinates are text here, whereas allShops wants decimal literals.
 */
const homeAddress: Shape = {
  id: 's',
  latitude: 's',
  longitude: 's',
  address: 's',
  house: 'a',
  locality: 'a',
  area: 'a',
  city: 'a',
  pincode: 'a',
};
const homeManagers: Shape = [{ _id: 'a', isAssigned: 'b' }];
/**
 * Data is a single object here, not a one-item list as in most of the catalogue shapes below.
 * Product prices are text while delivery charges are numbers, and the discount must be written
 * without a point.
 */
const home: Shape = env({
  banners: [{ banner_image: 's', id: 's' }],
  near_by_restaurants: [
    {
      id: 's',
      is_open: 'b',
      average_rating: 's',
      name: 's',
      address: homeAddress,
      latitude: 's',
      longitude: 's',
      shop_image: 's',
      managers: homeManagers,
      cuisine: [{ id: 's', name: 's' }],
      distance: 'n',
      isDeliverable: 'b',
      delivery_charge: 'n',
    },
  ],
  top_categories: [categories],
  recommended_products: [
    {
      _id: 's',
      is_open: 'b',
      shop_id: 's',
      price: 's',
      final_price: 's',
      is_discount: 'b',
      out_of_stock: 'b',
      discount: 'i',
      shop: { name: 's', address: homeAddress, is_open: 'b', managers: homeManagers },
      prod_info: {
        id: 's',
        name: 's',
        variant_id: 's',
        description: 's',
        vegetarian: 'b',
        product_image: 's',
      },
      categoryinfo: [{ _id: 's', name: 's' }],
      distance: 'n',
      isDeliverable: 'b',
      delivery_charge: 'n',
      available_quantity: 'n',
      cart_quantity: 'n',
    },
  ],
});
/**
 * Here the number spelling matters: a latitude, distance or deliveryCost written as 25 is
 * reported, and 25.0 fits. The pincode is the reverse and must have no point. Totals and paging
 * sit inside the single list item, beside the shops.
 */
const allShops: Shape = env([
  {
    totalCount: { total_rows: 'i' },
    data: [
      {
        _id: 's',
        name: 's',
        address: {
          longitude: 'd',
          latitude: 'd',
          house: 's',
          address: 's',
          locality: 's',
          area: 's',
          city: 's',
          pincode: 'i',
          _id: 's',
        },
        average_rating: 's',
        shop_image: 's',
        featured: 'b',
        is_open: 'b',
        managers: [{ _id: 's', isAssigned: 'b' }],
        cuisine: [{ _id: 's', name: 's' }],
        distance: 'd',
        isDeliverable: 'b',
        deliveryCost: 'd',
      },
    ],
    currentPage: 'i',
    totalPages: 'i',
  },
]);
/**
 * The same shop fields as in allShops differ in type: coordinates and pincode are text. Both open
 * and is_open are required, as separate booleans.
 */
const shopInfo: Shape = env([
  {
    _id: 's',
    name: 's',
    address: {
      longitude: 's',
      latitude: 's',
      house: 's',
      locality: 's',
      area: 's',
      city: 's',
      pincode: 's',
      _id: 's',
    },
    email: 's',
    mobile: 's',
    open: 'b',
    average_rating: 's',
    shop_image: 's',
    featured: 'b',
    is_open: 'b',
    open_message: 's',
    managers: [{ _id: 's', isAssigned: 'b' }],
    cuisine: [{ _id: 'a', name: 's' }],
  },
]);
/**
 * Products are grouped: each entry of categoryArray is a category with its own product list. The
 * row total is text here, an integer literal in allShops and any number in search, so the three
 * cannot share a shape.
 */
const shopProducts: Shape = env([
  {
    totalCount: { total_rows: 's' },
    categoryArray: [
      {
        _id: 's',
        categoryname: 's',
        products: [
          {
            product_id: {
              _id: 's',
              description: 's',
              name: 's',
              variant_id: 's',
              product_image: 'a',
              vegetarian: 'a',
            },
            shop: {
              is_open: 'b',
              name: 's',
              address: { latitude: 's', longitude: 's', area: 's', phone: 's' },
              managers: [{ _id: 'a' }],
            },
            price: 'n',
            final_price: 'n',
            is_discount: 'b',
            outOfStock: 'b',
            discount_type: 's',
            discount: 'n',
            shop_id: 's',
            _id: 's',
            distance: 'n',
            isDeliverable: 'b',
            deliveryCost: 'n',
            cart_quantity: 'i',
          },
        ],
      },
    ],
  },
]);
/**
 * Despite the shared key categoryArray, the entries here are products themselves, not groups as in
 * shopProducts. The quantity in the cart is spelled cartQuantity here and cart_quantity there.
 */
const categoryProducts: Shape = env([
  {
    totalCount: { total_rows: 's' },
    categoryArray: [
      {
        id: 's',
        price: 'n',
        is_discount: 'a',
        discount_type: 'a',
        discount: 'a',
        final_price: 'a',
        out_of_stock: 'b',
        categoryName: { name: 's' },
        shop_info: {
          id: 's',
          total_rating: 'n',
          is_open: 'b',
          name: 's',
          address: {
            id: 's',
            latitude: 's',
            longitude: 's',
            house: 'a',
            locality: 'a',
            area: 'a',
            city: 'a',
            pincode: 'a',
          },
        },
        generic_product: {
          id: 's',
          description: 's',
          product_image: 's',
          vegetarian: 'b',
          name: 's',
          variant_id: 's',
        },
        available_quantity: 'n',
        distance: 'n',
        isDeliverable: 'b',
        cartQuantity: 'n',
      },
    ],
    currentPage: 'n',
    totalPages: 'n',
  },
]);
/**
 * Price, discount and final_price are text in this record, but the two quantities are integer
 * literals. A price sent as a bare number is reported even if its value is right.
 */
const product: Shape = env([
  {
    _id: 's',
    shop_id: 's',
    category: ['s'],
    price: 's',
    discount_type: 's',
    is_discount: 'b',
    out_of_stock: 'b',
    discount: 's',
    final_price: 's',
    available_quantity: 'i',
    deleted: 'b',
    shop: {
      is_open: 'b',
      name: 's',
      address: {
        _id: 's',
        latitude: 's',
        longitude: 's',
        house: 's',
        locality: 's',
        area: 's',
        city: 's',
        pincode: 'a',
      },
    },
    product_id: {
      _id: 's',
      description: 's',
      vegetarian: 'b',
      product_image: 's',
      name: 's',
      variant_id: 's',
      item_code: 's',
    },
    cart_quantity: 'i',
  },
]);
/**
 * Also serves the search that finds nothing: an empty inner data list fits, while the totals and
 * page fields around it stay required.
 */
const search: Shape = env([
  {
    totalCount: { total_rows: 'n' },
    data: [
      {
        _id: 's',
        price: 'n',
        discount_type: 's',
        is_discount: 'b',
        out_of_stock: 'b',
        discount: 'n',
        final_price: 'n',
        available_quantity: 'n',
        shop_info: {
          _id: 's',
          open: 'b',
          total_rating: 'n',
          is_open: 'b',
          name: 's',
          address: {
            _id: 's',
            latitude: 's',
            longitude: 's',
            house: 's',
            locality: 's',
            area: 's',
            city: 's',
            pincode: 'a',
          },
          managers: [{ _id: 's', isAssigned: 'b' }],
        },
        generic_products: {
          _id: 's',
          variant_id: 's',
          description: 's',
          vegetarian: 'b',
          product_image: 's',
          name: 's',
        },
        sortBy: 'n',
        cart_quantity: 'i',
        isDeliverable: 'b',
        distance: 'n',
      },
    ],
    currentPage: 'i',
    totalPages: 'i',
  },
]);
const components: Shape = [{ long_name: 's', short_name: 's', types: ['s'] }];
/**
 * Whole degrees need a point as well: 25.0 fits, 25 does not. Shared by geocode and placeDetails,
 * for locations and for viewport corners.
 */
const latLng: Shape = { lat: 'd', lng: 'd' };
const plus: Shape = { compound_code: 's', global_code: 's' };
/**
 * The maps shapes skip env: their status is text, not a boolean, and sits beside the results. The
 * outer plus_code is required in full, while the one inside a result may be absent.
 */
const geocode: Shape = {
  plus_code: plus,
  results: [
    {
      address_components: components,
      formatted_address: 's',
      geometry: {
        location: latLng,
        location_type: 's',
        viewport: { northeast: latLng, southwest: latLng },
      },
      place_id: 's',
      plus_code: 'a',
      types: ['s'],
    },
  ],
  status: 's',
};
/**
 * One result object instead of a list. An error_message key is not part of the shape, so a refusal
 * is reported both for that key and for the absent result.
 */
const placeDetails: Shape = {
  html_attributions: ['a'],
  result: {
    address_components: components,
    adr_address: 's',
    formatted_address: 's',
    geometry: { location: latLng, viewport: { northeast: latLng, southwest: latLng } },
    icon: 's',
    icon_background_color: 's',
    icon_mask_base_uri: 's',
    name: 's',
    photos: [{ height: 'i', html_attributions: ['s'], photo_reference: 's', width: 'i' }],
    place_id: 's',
    reference: 's',
    types: ['s'],
    url: 's',
    utc_offset: 'i',
    vicinity: 's',
  },
  status: 's',
};
/**
 * Offsets and lengths must be integer literals, and the matches appear twice: once for the whole
 * description and once for main_text.
 */
const autocomplete: Shape = {
  predictions: [
    {
      description: 's',
      matched_substrings: [{ length: 'i', offset: 'i' }],
      place_id: 's',
      reference: 's',
      structured_formatting: {
        main_text: 's',
        main_text_matched_substrings: [{ length: 'i', offset: 'i' }],
        secondary_text: 's',
      },
      terms: [{ offset: 'i', value: 's' }],
      types: ['s'],
    },
  ],
  status: 's',
};
/**
 * The code may be text, null or left out, so the same shape fits whether or not the answer reveals
 * it. Any other type, such as a bare number, is still reported.
 */
const sendCode: Shape = env([{ otp: 's?' }]);
const verify: Shape = env({ token: 's', id: 's', name: 's' });
const profile: Shape = env({
  id: 's',
  name: 's',
  email: 's',
  countryCode: 's',
  mobile: 's',
  createdAt: 's',
  updatedAt: 's',
});
/**
 * The phone number is called mobile_number in this list but mobile in addressOne, which is why the
 * two address records are kept apart.
 */
const addressList: Shape = env([
  {
    latitude: 's',
    longitude: 's',
    house: 's',
    locality: 's',
    country: 's',
    landmark: 's',
    area: 's',
    city: 's',
    mobile_number: 's',
    countryCode: 's',
    primary: 'b',
    _id: 's',
  },
]);
/**
 * Left without an envelope because SHAPES wraps it in two ways: directly in a list for getAddress,
 * and one level deeper beside an _id for primaryAddress.
 */
const addressOne: Shape = {
  latitude: 's',
  longitude: 's',
  house: 's',
  locality: 's',
  country: 's',
  landmark: 's',
  area: 's',
  city: 's',
  mobile: 's',
  countryCode: 's',
  primary: 'b',
  _id: 's',
};
/**
 * Returns the customer with the addresses inside, and with numbers where the other records have
 * text: mobile is text in profile, and coordinates are text in addressOne, but here all of them
 * must be JSON numbers.
 */
const setPrimary: Shape = env({
  id: 's',
  email: 's',
  name: 's',
  countryCode: 's',
  mobile: 'n',
  profile_image: 's',
  address: [
    {
      latitude: 'n',
      longitude: 'n',
      house: 's',
      locality: 's',
      country: 's',
      landmark: 's',
      area: 's',
      city: 's',
      mobile: 'n',
      countryCode: 's',
      primary: 'b',
      _id: 's',
    },
  ],
  createdAt: 's',
  updatedAt: 's',
  __v: 'n',
});
/**
 * Money needs a point here, unlike in cartRead: a price of 12 has to be written 12.0 in the answer
 * to a change and 12 when the cart is read back. The quantity is an integer literal.
 */
const cartChangeItems: Shape = [
  {
    product_id: 's',
    quantity: 'i',
    price: 'd',
    final_price: 'd',
    is_discount: 'b',
    discount: 'd',
    discount_type: 's',
    product_image: 's',
    product_name: 's',
    generic_product_id: 's',
    item_code: 's',
    product_description: 's',
    vegetarian: 'b',
    out_of_stock: 'b',
    _id: 's',
  },
];
/**
 * Written out in full because payload stands beside data, which env would report as an extra key.
 * Distance is text here but a number in cartRead.
 */
const cartChange: Shape = {
  status: 'b',
  message: 's',
  data: {
    _id: 's',
    total_discount: 'd',
    total_price: 'd',
    original_price: 'd',
    vat: 'd',
    delivery_charge: 'd',
    minimum_cart_value: 'a',
    user_id: 's',
    cart_items: cartChangeItems,
    shop_id: 's',
    shop_uid: 'i',
    re_calculate_cart: 'b',
    createdAt: 's',
    updatedAt: 's',
    __v: 'i',
    distance: 's',
  },
  payload: { clear_status: 'b', product_id: 's', shop_id: 's', shop_uid: 'i', quantity: 'i' },
};
/**
 * Amounts are mixed in this record: item prices and total_discount are integer literals,
 * original_price is text, and total_price and vat are any number. Making them uniform would change
 * which answers pass.
 */
const cartRead: Shape = env({
  user_id: 's',
  cart_id: 's',
  shop_id: 's',
  delivery_charge: 'n',
  re_calculate_cart: 'b',
  minimum_cart_value: 'i',
  distance: 'n',
  total_price: 'n',
  created_at: 's',
  cart_items: [
    {
      product_id: 's',
      variant_id: 's',
      quantity: 'n',
      price: 'i',
      final_price: 'i',
      is_discount: 'b',
      discount: 'n',
      discount_type: 's',
      product_image: 's',
      product_name: 's',
      generic_product_id: 's',
      item_code: 's',
      product_description: 's',
      vegetarian: 'b',
      out_of_stock: 'b',
      _id: 's',
    },
  ],
  shop: {
    _id: 's',
    name: 's',
    shop_image: 's',
    is_open: 'b',
    address: {
      longitude: 's',
      latitude: 's',
      house: 'a',
      locality: 'a',
      area: 'a',
      city: 'a',
      pincode: 'a',
    },
  },
  total_discount: 'i',
  original_price: 's',
  vat: 'n',
  isDeliverable: 'b',
});
const category: Shape = { category_id: 's', category_code: 's', category_name: 's' };
const subCategory: Shape = { sub_category_id: 's', sub_category_code: 's', sub_category_name: 's' };
/**
 * The three values are free, but tax itself must be an object: {} fits, null does not, and a
 * fourth key is reported.
 */
const tax: Shape = { tax_id: 'a', name: 'a', rate: 'a' };
const location: Shape = {
  latitude: 's',
  longitude: 's',
  house: 's',
  locality: 's',
  area: 's',
  landmark: 's',
  country: 's',
  city: 's',
  id: 's',
};
/**
 * A fragment rather than a record: it is spread into historyLine and detailsLine together with
 * lineTail, so a field added here becomes required in order history, details and tracking alike.
 */
const lineCommon = {
  variant_id: 's',
  variant_name: 's',
  variant_price: 'n',
  quantity: 'n',
  token: 'n',
  kot: 's',
  isDiscount: 'b',
};
const lineTail = { discount: 'n', finalPrice: 'n', order_note: 'a', product_status: 's' };
const historyLine: Shape = {
  productId: 's',
  product_name: 's',
  arabic_name: 's',
  productDescription: 's',
  itemCode: 's',
  productImage: 's',
  ...lineCommon,
  discount_type: 's',
  ...lineTail,
  addon_details: 'a',
};
/**
 * Differs from historyLine in spelling: productName and discountType here, product_name and
 * discount_type there. Merging the two would produce missing and extra keys in one of the answers.
 */
const detailsLine: Shape = {
  productId: 's',
  productName: 's',
  arabic_name: 's',
  productDescription: 's',
  productImage: 's',
  itemCode: 's',
  ...lineCommon,
  discountType: 's',
  ...lineTail,
  addon_details: 'a',
};
/**
 * Removes addon_details from a copy and leaves detailsLine as it was. Keeping the key would not
 * do, since its leaf a tolerates any value; without it, a tracking line that carries addon_details
 * is reported.
 */
const { addon_details: _unused, ...trackingLine } = detailsLine as Record<string, Shape>;
/**
 * Orders sit one level below the paging fields. The row count is text while the page numbers are
 * numbers, and the order state is spelled orderstatus here but order_status in details.
 */
const history: Shape = env([
  {
    totalCount: 's',
    totalPages: 'n',
    currentPage: 'n',
    orders: [
      {
        token: 's',
        shopid: { id: 's', name: 's', shopImage: 's' },
        order_id: 's',
        order_date: 's',
        order_type: 's',
        totalamount: 's',
        orderstatus: 's',
        payment_status: 's',
        payment_split_type: 'a',
        payment_split_number: 's',
        mode_of_sale: 's',
        created_at: 's',
        tax_value: 'a',
        order_items: [historyLine],
        payment_data: [
          { payment_mode_id: 's', payment_type: 's', amount: 'n', payment_reference: 'a' },
        ],
        tax,
        customer: {
          customer_id: 's',
          name: 's',
          country_code: 's',
          mobile_number: 'n',
          email: 's',
        },
        category,
        sub_category: subCategory,
      },
    ],
  },
]);
/**
 * The money fields of the order are text, but the amount in transactiondetails is a number. The
 * same shape serves a delivered order, so it must not depend on the order's state.
 */
const details: Shape = env([
  {
    token: 's',
    order_date: 's',
    order_type: 's',
    totalamount: 's',
    order_status: 's',
    vat: 's',
    originalprice: 's',
    deliverycharge: 's',
    payment_status: 's',
    payment_split_type: 'a',
    payment_split_number: 's',
    mode_of_sale: 's',
    created_at: 's',
    tax_value: 'a',
    order_items: [detailsLine],
    shopid: {
      id: 's',
      name: 's',
      shopImage: 's',
      address: {
        id: 's',
        latitude: 's',
        longitude: 's',
        address: 's',
        house: 'a',
        locality: 'a',
        area: 'a',
        city: 'a',
        pincode: 'a',
      },
    },
    transactiondetails: [{ transactionType: 's', amount: 'n', transactionStatus: 'a' }],
    tax,
    location,
    category,
    sub_category: subCategory,
  },
]);
/**
 * A single object, not a list. The leaf a lets deliveryboy be null or absent, so an order without
 * a courier fits as well as one that has one.
 */
const tracking: Shape = env({
  order_id: 's',
  order_status: 's',
  total_amount: 's',
  shop: {
    name: 's',
    mobile: 's',
    address: {
      latitude: 's',
      longitude: 's',
      house: 'a',
      locality: 'a',
      area: 'a',
      city: 'a',
      pincode: 'a',
      id: 's',
    },
  },
  deliveryboy: 'a',
  location,
  order_items: [trackingLine],
});
/**
 * Shorthand for the same leaf strings, used by the long record below; S and 's' are
 * interchangeable.
 */
const S = 's',
  A = 'a',
  B = 'b';
/**
 * Used both before and after paying, so fields may change value but not type between the two.
 * Those marked A may be null or absent, while those marked S must hold text, though it may be
 * empty. The final amount is text; the transaction's amount is a number.
 */
const paymentStatus: Shape = env({
  id: 'n',
  order_id: S,
  order_number: S,
  punch_date: A,
  receipt_note: A,
  customer_id: S,
  branch_id: S,
  tax_id: A,
  tax_value: A,
  tax_amount: A,
  order_date: S,
  pre_order_date: A,
  final_amount: S,
  payment_status: S,
  order_status: S,
  payment_split_number: S,
  order_taken_by: S,
  waiter_id: A,
  delivery_boy_id: A,
  delivery_boy_name: A,
  created_by: S,
  updated_by: A,
  deleted_by: A,
  table_id: A,
  token: S,
  order_status_comment: A,
  order_type: S,
  payment_split_type: A,
  has_sync: B,
  cash_in: S,
  cash_out: S,
  mode_of_sale: S,
  customer_name: S,
  customer_area: A,
  customer_address: A,
  tax_name: A,
  table_number: A,
  table_range: A,
  branch_name: S,
  created_by_name: S,
  tax_rate: A,
  deleted_by_name: A,
  order_taken_by_name: S,
  mode_of_sale_name: S,
  updated_by_name: A,
  shop_id: A,
  delivery_fee: A,
  from_qavo: B,
  is_accepted: B,
  discount_type: A,
  discount: A,
  discounted_amount: A,
  net_amount: A,
  order_rating: S,
  created_at: S,
  updated_at: S,
  deleted_at: A,
  cancel_reason: A,
  shop: { name: S, email: A, mobile: S, address: S, shop_image: S },
  dboy: A,
  transaction_details: {
    transaction_id: S,
    transaction_type: S,
    transaction_status: S,
    amount: 'n',
    payment_reference: S,
  },
});
/**
 * Checks the envelope alone: data may be anything, null or left out, but status and message are
 * required and a further key is still reported.
 */
const untyped: Shape = { status: 'b', message: 's', data: 'a' };
/**
 * Tolerates payload without demanding it, so an answer that has no payload fits too.
 */
const untypedWithPayload: Shape = { status: 'b', message: 's', data: 'a', payload: 'a' };

/** The record each walk step's answer must match. */
export const SHAPES: Record<string, Shape> = {
  guestAllCategories: env([categories]),
  allCategories: env([categories]),
  guestHome: home,
  home,
  guestAllShops: allShops,
  allShops,
  guestShopInfo: shopInfo,
  shopInfo,
  guestShopProducts: shopProducts,
  shopProducts,
  guestCategoryProducts: categoryProducts,
  categoryInfo: categoryProducts,
  guestProduct: product,
  product,
  guestSearch: search,
  guestSearchEmpty: search,
  userSearch: search,
  geocode,
  placeDetails,
  placeAutocomplete: autocomplete,
  geocodeWrongKey: { results: [], error_message: 's', status: 's' },
  signup: sendCode,
  loginSendCode: sendCode,
  newCustomerSendCode: sendCode,
  loginVerify: verify,
  newCustomerVerify: verify,
  postUserToken: untyped,
  profile,
  updateProfile: profile,
  deleteAccount: untyped,
  listAddresses: addressList,
  getAddress: env([addressOne]),
  primaryAddress: env({ _id: 's', address: [addressOne] }),
  createAddress: untyped,
  updateAddress: untyped,
  setPrimaryAddress: setPrimary,
  deleteAddress: env([
    {
      acknowledged: 'b',
      modifiedCount: 'n',
      upsertedId: 'a',
      upsertedCount: 'n',
      matchedCount: 'n',
    },
  ]),
  updateCart: cartChange,
  updateCartAgain: cartChange,
  updateCartOtherShop: untypedWithPayload,
  getCart: cartRead,
  placeOrderCod: untyped,
  placeOrderOnline: untyped,
  orderHistory: history,
  orderDetails: details,
  trackOrder: tracking,
  deliveredOrderDetails: details,
  trackDeliveredOrder: tracking,
  paymentStatusBeforePaying: paymentStatus,
  paymentStatus,
};
