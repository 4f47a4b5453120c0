/*
 * Checks the strictness of the order answers on small JSON texts: which wrong types fail them, and
 * which keys survive a parse. The records come through the barrel, as the namespace Tracking or as
 * a whole response.
 */
import {
  OrderDetailsResponse,
  OrderHistoryResponse,
  OrderTrackingResponse,
  Tracking,
} from './records';

describe('the order answers', () => {
  it.each([
    [
      'a numeric VAT in the details',
      OrderDetailsResponse,
      '{"data":[{"vat":5.25}]}',
      'data[0].vat',
    ],
    [
      'a textual customer mobile in the history',
      OrderHistoryResponse,
      '{"data":[{"orders":[{"customer":{"mobile_number":"501234567"}}]}]}',
      'data[0].orders[0].customer.mobile_number',
    ],
    [
      'a numeric rider mobile in the tracking',
      OrderTrackingResponse,
      '{"data":{"deliveryboy":{"mobile":971500000000}}}',
      'data.deliveryboy.mobile',
    ],
  ] as const)('fail on %s', (_, record, text, path) => {
    // toThrow with a string looks for it inside the message, so the error must name the full path
    // of the bad value.
    expect(() => record.parse(text)).toThrow(path);
  });

  it('read the history line names that differ from the details', () => {
    // productName belongs to the details answer; the history record does not know it and drops it.
    const line = '{"product_name":"Rice","discount_type":"Percentage","productName":"x"}';
    const answer = OrderHistoryResponse.parse(`{"data":[{"orders":[{"order_items":[${line}]}]}]}`);
    expect(answer.data![0].orders![0].order_items![0]).toEqual({
      product_name: 'Rice',
      discount_type: 'Percentage',
    });
  });

  it('write a tracking line back without add-ons', () => {
    const line = Tracking.OrderItems.parse('{"productName":"Rice","addon_details":[1]}');
    // The tracking line has no addon_details key, so parsing already loses it and writing cannot
    // bring it back.
    expect(Tracking.OrderItems.toJson(line)).not.toContain('addon_details');
    expect(line).toEqual({ productName: 'Rice' });
  });
});
