/**
 * The sandbox against the app's own records: every answer of the scripted walk is
 * decoded with the record the app decodes that call with. Decoding alone is not
 * enough to agree: a lenient record drops a value of the wrong type without a word,
 * and a misspelt key just reads as absent. So the check also reports values a record
 * left out and declared keys an answer never carries.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { boot, OTP, type Harness } from './helpers.ts';
import { injectCaller, walk, type WalkStep } from '../walk.ts';
import {
  DecodeError,
  Envelope,
  type Field,
  type RecordSchema,
  type Shape,
} from '../../src/api/json/index.ts';
import { SendOtpSignupResponse, SigninResponse } from '../../src/features/account/records.ts';
import { ProfileResponse, UpdateProfileResponse } from '../../src/features/profile/records.ts';
import {
  AddressChangeResponse,
  DeleteAddressResponse,
  GetAddressResponse,
  GoogleAddressResponse,
  ListAllAddressResponse,
  PrimaryAddressResponse,
} from '../../src/features/addresses/records.ts';
import {
  AutocompleteResponse,
  LatLngFromPlaceIdResponse,
} from '../../src/features/addresses/placeRecords.ts';
import * as SetPrimary from '../../src/features/addresses/setPrimaryRecords.ts';
import { UserHomeResponse } from '../../src/features/home/records.ts';
import {
  SeeAllShopsResponse,
  ShopInfoResponse,
  ShopProductsResponse,
} from '../../src/features/shops/records.ts';
import {
  GetCategoryInfoResponse,
  GetProductResponse,
  SeeAllCategoriesResponse,
} from '../../src/features/categories/records.ts';
import { SearchProductResponse } from '../../src/features/search/records.ts';
import { UpdateCartResponse } from '../../src/features/cart/records.ts';
import { GetCartResponse } from '../../src/features/cart/getCartRecords.ts';
import {
  PlaceOrderResponse,
  PostPaymentStatusResponse,
  paymentPageLink,
  placedOrderId,
} from '../../src/features/checkout/records.ts';
import {
  OrderDetailsResponse,
  OrderHistoryResponse,
  OrderTrackingResponse,
} from '../../src/features/orders/records.ts';

/**
 * Wide enough for records of different shapes to share one table and one audit, at the price of
 * losing each record's own field types.
 */
type AnyRecord = RecordSchema<Shape>;

/** The record the app decodes each walk step's answer with; null for the payment page's HTML and redirect. */
const RECORD_OF: Record<string, AnyRecord | null> = {
  guestAllCategories: SeeAllCategoriesResponse,
  allCategories: SeeAllCategoriesResponse,
  guestHome: UserHomeResponse,
  home: UserHomeResponse,
  guestAllShops: SeeAllShopsResponse,
  allShops: SeeAllShopsResponse,
  guestShopInfo: ShopInfoResponse,
  shopInfo: ShopInfoResponse,
  guestShopProducts: ShopProductsResponse,
  shopProducts: ShopProductsResponse,
  guestCategoryProducts: GetCategoryInfoResponse,
  categoryInfo: GetCategoryInfoResponse,
  guestProduct: GetProductResponse,
  product: GetProductResponse,
  guestSearch: SearchProductResponse,
  guestSearchEmpty: SearchProductResponse,
  userSearch: SearchProductResponse,
  geocode: GoogleAddressResponse,
  geocodeWrongKey: GoogleAddressResponse,
  placeAutocomplete: AutocompleteResponse,
  placeDetails: LatLngFromPlaceIdResponse,
  signup: SendOtpSignupResponse,
  loginSendCode: SendOtpSignupResponse,
  newCustomerSendCode: SendOtpSignupResponse,
  loginVerify: SigninResponse,
  newCustomerVerify: SigninResponse,
  // Answers the app does not examine still pass the transport's envelope check.
  postUserToken: Envelope,
  deleteAccount: Envelope,
  profile: ProfileResponse,
  updateProfile: UpdateProfileResponse,
  listAddresses: ListAllAddressResponse,
  getAddress: GetAddressResponse,
  primaryAddress: PrimaryAddressResponse,
  createAddress: AddressChangeResponse,
  updateAddress: AddressChangeResponse,
  setPrimaryAddress: SetPrimary.PrimaryAddressResponse,
  deleteAddress: DeleteAddressResponse,
  updateCart: UpdateCartResponse,
  updateCartAgain: UpdateCartResponse,
  updateCartOtherShop: UpdateCartResponse,
  getCart: GetCartResponse,
  placeOrderCod: PlaceOrderResponse,
  placeOrderOnline: PlaceOrderResponse,
  orderHistory: OrderHistoryResponse,
  orderDetails: OrderDetailsResponse,
  trackOrder: OrderTrackingResponse,
  deliveredOrderDetails: OrderDetailsResponse,
  trackDeliveredOrder: OrderTrackingResponse,
  paymentStatusBeforePaying: PostPaymentStatusResponse,
  paymentStatus: PostPaymentStatusResponse,
  paymentPage: null,
  pay: null,
};

/** Declared keys that a walk step's answer rightly never carries, with the reason. */
const NEVER_SENT: Record<string, string> = {
  'setPrimaryAddress data.otp': 'the app reads it but the sandbox never hands a code out',
  'setPrimaryAddress data.otp_expiry': 'goes with the code',
  'geocodeWrongKey plus_code': 'a refused look-up names no place',
  'updateCartOtherShop payload': 'a refused change has nothing to echo',
};

/**
 * Describes a value for a problem message. JSON has one number type, so wholeness is all that
 * tells the two kinds apart: 25 is "an integer", 25.2 "a decimal". Strings and booleans are shown
 * with their value.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal';
  // A null would come out as "an object" here, but audit skips null before it asks.
  return typeof value === 'object' ? 'an object' : `a ${typeof value} ${JSON.stringify(value)}`;
}

/**
 * Lists and null also have typeof "object", so both are ruled out by hand before anything is read
 * by key.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Filled in place by the recursive audit calls of one walk step. disagreements makes a new one per
 * step, so keys seen in one answer cannot excuse another.
 */
interface Audit {
  /** Values present in the answer that the decoded record does not hold. */
  leftOut: string[];
  /** Per object (path with [] for list elements): its declared keys and those seen in the answer. */
  keys: Map<string, { declared: string[]; seen: Set<string> }>;
}

/** Walks an answer alongside its decoding, per the record's declaration. */
function audit(record: AnyRecord, raw: unknown, decoded: unknown, at: string, into: Audit): void {
  // Ends the descent where either side is not an object, for example when the decoded list is
  // shorter and held[i] is undefined. Such an element registers no keys.
  if (!isObject(raw) || !isObject(decoded)) return;
  const shape = record.shape;
  const declared = Object.keys(shape);
  // Elements of one list share one entry: data[0].orders[3] becomes data[].orders[]. A key that is
  // optional per element therefore needs to appear in just one of them.
  const pattern = at.replace(/\[\d+\]/g, '[]');
  // The first object met under a pattern creates the entry, and later ones add to the same seen
  // set.
  const keys = into.keys.get(pattern) ?? { declared, seen: new Set<string>() };
  into.keys.set(pattern, keys);
  // The loop runs over the declared keys, so a key that the answer carries but the record does not
  // declare goes unreported.
  for (const key of declared) {
    const field: Field<unknown, boolean> = shape[key];
    const path = at === '' ? key : `${at}.${key}`;
    // Noted before the null check below, so a key sent as null counts as sent.
    if (Object.hasOwn(raw, key)) keys.seen.add(key);
    const value = raw[key];
    const held = decoded[key];
    if (value === null || value === undefined) continue;
    // A value was sent, yet decoding holds undefined under its key: the lenient drop. Nothing was
    // decoded below this point, so the descent stops with a single report for the whole value.
    if (held === undefined) {
      into.leftOut.push(`${path}: ${kindOf(value)} was left out`);
      continue;
    }
    if (field.kind === 'record' && field.element) audit(field.element, value, held, path, into);
    // Elements are paired by index, item i with held[i], so the comparison relies on decoding
    // keeping a list's order. A list without an element record is checked just for being held at
    // all.
    if (field.kind === 'list' && field.element && Array.isArray(value) && Array.isArray(held)) {
      const element = field.element;
      value.forEach((item, i) => audit(element, item, held[i], `${path}[${i}]`, into));
    }
  }
}

/** Every disagreement between one walk step's answer and the app's record for it. */
function disagreements(step: WalkStep, record: AnyRecord): string[] {
  let decoded: unknown;
  try {
    decoded = record.parse(step.text);
  } catch (e) {
    // Only a decoding failure is a finding about the answer. Any other error is rethrown, so that
    // it fails the test under its own name.
    if (!(e instanceof DecodeError)) throw e;
    // A failed decoding leaves nothing to audit, so this one line is the step's whole result.
    return [`${step.name}: ${e.path === '' ? '(the whole body)' : e.path}: ${e.reason}`];
  }
  const found: Audit = { leftOut: [], keys: new Map() };
  // The text is parsed a second time without a record, to get the raw values that the decoded ones
  // are held against.
  audit(record, JSON.parse(step.text), decoded, '', found);
  // Reports a declared key when no object under its pattern carried it. An empty list registers no
  // pattern for its elements, so their keys are not reported. NEVER_SENT is looked up by step name
  // and pattern path, as in "geocodeWrongKey plus_code".
  const never = [...found.keys].flatMap(([at, { declared, seen }]) =>
    declared
      .filter((key) => !seen.has(key))
      .map((key) => (at === '' ? key : `${at}.${key}`))
      .filter((path) => !(`${step.name} ${path}` in NEVER_SENT))
      .map((path) => `${path}: declared but never sent`),
  );
  return [...found.leftOut, ...never].map((problem) => `${step.name}: ${problem}`);
}

/**
 * Both are set once before the tests, which then just read the recorded steps.
 */
let harness: Harness;
let steps: WalkStep[];
/**
 * Fails with the missing name, where a plain find would leave an undefined to trip over later.
 */
const stepNamed = (name: string): WalkStep => {
  const step = steps.find((s) => s.name === name);
  assert.ok(step, `the walk has no step ${name}`);
  return step;
};

// The walk runs in-process through the harness's app. boot sets the sandbox's code to OTP, so
// codeFor can answer without looking up what was sent.
test.before(async () => {
  harness = await boot();
  steps = await walk(injectCaller(harness.app), { codeFor: () => OTP });
});
test.after(() => harness.close());

test("every answer of the walk decodes with the app's record for its call", () => {
  // This comes first because an unknown name would read undefined from RECORD_OF and be passed
  // over below exactly like a null entry.
  const unmapped = steps.map((s) => s.name).filter((name) => !(name in RECORD_OF));
  assert.deepEqual(unmapped, [], 'walk steps without a record');
  // The opposite direction: an entry whose step is gone would otherwise stay in the table and
  // check nothing.
  const walked = new Set(steps.map((s) => s.name));
  const unwalked = Object.keys(RECORD_OF).filter((name) => !walked.has(name));
  assert.deepEqual(unwalked, [], 'records of calls the walk no longer makes');

  // Problems of all steps are gathered before the assertion, so one run lists every disagreement.
  const problems = steps.flatMap((step) => {
    const record = RECORD_OF[step.name];
    return record ? disagreements(step, record) : [];
  });
  assert.deepEqual(problems, []);
});

test('the values the app acts on read from the answers as it reads them', () => {
  const cod = PlaceOrderResponse.parse(stepNamed('placeOrderCod').text);
  assert.equal(cod.status, true);
  // Read through the app's own helper, so the test fails when the helper and the answer part ways,
  // even if the record still decodes.
  const orderId = placedOrderId(cod);
  assert.equal(typeof orderId, 'string');
  const history = OrderHistoryResponse.parse(stepNamed('orderHistory').text);
  // Ties two steps together: the id from the cash order's answer has to be the first order of the
  // first data entry at the moment the walk asked for the history.
  assert.equal(
    history.data?.[0]?.orders?.[0]?.order_id,
    orderId,
    'the new order heads the history',
  );

  const online = PlaceOrderResponse.parse(stepNamed('placeOrderOnline').text);
  const link = paymentPageLink(online);
  assert.ok(link, 'an online order answers with the payment page');
  // The path is compared because it is what the walk requested, which shows that the walk followed
  // the link the app would open.
  assert.equal(new URL(link.paymentUrl).pathname, stepNamed('paymentPage').path);
  assert.match(stepNamed('pay').text, /\/paymentsuccess/);
  assert.ok(
    stepNamed('pay').text.includes(link.orderReference),
    'the success address names the order',
  );

  // Reads undefined when any level of the answer is absent, so the confirmed check below also
  // needs the whole chain to be present.
  const statusOf = (name: string) =>
    PostPaymentStatusResponse.parse(stepNamed(name).text).data?.transaction_details
      ?.transaction_status;
  assert.notEqual(statusOf('paymentStatusBeforePaying'), 'confirmed');
  assert.equal(statusOf('paymentStatus'), 'confirmed');

  const refused = UpdateCartResponse.parse(stepNamed('updateCartOtherShop').text);
  assert.equal(refused.status, false);
  assert.ok(refused.message, 'a refusal says why');
});

// Tests the check itself with hand-written bodies, each holding one kind of disagreement, so that
// an audit which stopped reporting could not pass unnoticed.
test('the contract check notices what decoding alone lets through', () => {
  // Lenient records drop ill-typed values, and every record reads a misspelt key as absent.
  const cases: { name: string; record: AnyRecord; text: string; expected: RegExp }[] = [
    {
      name: 'an integer where a decimal is declared',
      record: SeeAllShopsResponse,
      text: '{"status":true,"message":"","data":[{"data":[{"_id":"s","address":{"latitude":25}}]}]}',
      expected: /data\[0\]\.data\[0\]\.address\.latitude: an integer was left out/,
    },
    {
      name: 'a misspelt key',
      record: UpdateProfileResponse,
      text: '{"status":true,"mesage":"ok"}',
      expected: /^x: message: declared but never sent$/,
    },
    {
      name: 'a strict mismatch, named by its path',
      record: OrderDetailsResponse,
      text: '{"status":true,"message":"","data":[{"vat":5}]}',
      expected: /^x: data\[0\]\.vat: expected a string, got an integer$/,
    },
  ];
  for (const c of cases) {
    // disagreements reads just the name and the text. The name x has no entry in NEVER_SENT, so
    // nothing is excused, and it gives the "x: " prefix in the patterns.
    const step: WalkStep = { name: 'x', method: 'GET', path: '/', status: 200, text: c.text };
    const found = disagreements(step, c.record);
    // One matching line is enough, because bodies this sparse can also be reported for other
    // declared keys they lack.
    assert.ok(
      found.some((p) => c.expected.test(p)),
      `${c.name}: ${JSON.stringify(found)}`,
    );
  }
});
