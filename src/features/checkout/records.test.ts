/*
 * Checks how checkout's answers are read from JSON text. The place-order answer is read leniently
 * and then searched by path, so odd shapes end in undefined; the payment status is read strictly,
 * so a wrong type throws.
 */
import {
  PlaceOrderResponse,
  PostPaymentStatusResponse,
  paymentPageLink,
  placedOrderId,
} from './records';

/**
 * Takes the two gateway parts as raw JSON text, so that a case can break one and keep the other
 * valid.
 */
const gateway = (links: string, embedded: string) =>
  `{"status":true,"message":"","data":{"pgData":{"_links":${links},"_embedded":${embedded}}}}`;
const HREF = '{"payment":{"href":"https://pay.example/o/1"}}';
const REFERENCE = '{"payment":[{"orderReference":"ref-1"}]}';

describe('the place-order answer', () => {
  it('gives the payment page of a card payment', () => {
    expect(paymentPageLink(PlaceOrderResponse.parse(gateway(HREF, REFERENCE)))).toEqual({
      paymentUrl: 'https://pay.example/o/1',
      orderReference: 'ref-1',
    });
  });

  // Each row breaks one step of a path. A numeric reference is found but is not text, and an
  // object in place of the list stops the walk at index 0. One missing half is enough to lose the
  // whole link.
  it.each([
    ['no address', gateway('{}', REFERENCE)],
    ['no gateway payment', gateway(HREF, '{"payment":[]}')],
    ['a numeric reference', gateway(HREF, '{"payment":[{"orderReference":7}]}')],
    ['a payment object instead of a list', gateway(HREF, '{"payment":{"orderReference":"r"}}')],
    ['no gateway order', '{"status":true,"message":"","data":{"order_id":"o1"}}'],
    ['no data', '{"status":true,"message":""}'],
  ])('gives no payment page for %s', (_, text) => {
    expect(paymentPageLink(PlaceOrderResponse.parse(text))).toBeUndefined();
  });

  // Null becomes undefined, and neither a list nor a text as "data" has an order_id key to read.
  it.each([
    ['{"data":{"order_id":"o1"}}', 'o1'],
    ['{"data":{"order_id":null}}', undefined],
    ['{"data":["order_id"]}', undefined],
    ['{"data":"o1"}', undefined],
  ])('reads the order id of %s', (text, id) => {
    expect(placedOrderId(PlaceOrderResponse.parse(text))).toEqual(id);
  });

  // The text "true" is dropped rather than converted, and the message beside it survives.
  it('reads a status that is not a boolean as absent, leading nowhere', () => {
    expect(PlaceOrderResponse.parse('{"status":"true","message":"m"}')).toEqual({ message: 'm' });
  });
});

describe('the payment status', () => {
  it('reads an answer without transaction details', () => {
    // The null transaction_details vanishes from the result instead of staying null, as do fields
    // that were never sent.
    const answer = PostPaymentStatusResponse.parse(
      '{"status":true,"message":"","data":{"order_id":"o1","transaction_details":null}}',
    );
    expect(answer.data).toEqual({ order_id: 'o1' });
  });

  it('fails on a transaction status of another type', () => {
    // The error must name the full path, which is what tells a maintainer which field no longer
    // fits.
    expect(() =>
      PostPaymentStatusResponse.parse('{"data":{"transaction_details":{"transaction_status":1}}}'),
    ).toThrow('data.transaction_details.transaction_status');
  });
});
