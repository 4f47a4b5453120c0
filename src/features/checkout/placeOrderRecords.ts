/**
 * The place-order answer. It has no record of its own: its "data" is the new order id for
 * cash on delivery and the payment gateway's order object for a card payment, read by
 * path. A "status" that is not a boolean reads as absent, which leads nowhere.
 */
import { record, t, type Infer, type JsonValue } from '../../api/json/index.ts';

export const PlaceOrderResponse = record('lenient', {
  status: t.boolean,
  message: t.string,
  data: t.any,
});
export type PlaceOrderResponse = Infer<typeof PlaceOrderResponse>;

/** Where the hosted payment page is and which gateway order it pays. */
export interface PaymentPageLink {
  paymentUrl: string;
  orderReference: string;
}

function at(
  value: JsonValue | undefined,
  path: readonly (string | number)[],
): JsonValue | undefined {
  let here = value;
  for (const step of path) {
    if (here === null || here === undefined || typeof here !== 'object') return undefined;
    if (typeof step === 'number') {
      if (!Array.isArray(here)) return undefined;
      here = here[step];
    } else {
      if (Array.isArray(here) || !Object.hasOwn(here, step)) return undefined;
      here = (here as { [key: string]: JsonValue })[step];
    }
  }
  return here;
}

/** The new order's id of a cash-on-delivery answer, as the backend wrote it. */
export function placedOrderId(answer: PlaceOrderResponse): JsonValue | undefined {
  const id = at(answer.data, ['order_id']);
  return id === null ? undefined : id;
}

/**
 * The payment page of a card-payment answer: "pgData"."_links"."payment"."href" and the
 * first "pgData"."_embedded"."payment" element's "orderReference". Absent unless both are
 * texts, since the payment page cannot open without either.
 */
export function paymentPageLink(answer: PlaceOrderResponse): PaymentPageLink | undefined {
  const gateway = at(answer.data, ['pgData']);
  const paymentUrl = at(gateway, ['_links', 'payment', 'href']);
  const orderReference = at(gateway, ['_embedded', 'payment', 0, 'orderReference']);
  return typeof paymentUrl === 'string' && typeof orderReference === 'string'
    ? { paymentUrl, orderReference }
    : undefined;
}
