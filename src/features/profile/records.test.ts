/*
 * Pins what the profile parser keeps and what it refuses.
 */
import { ProfileResponse } from './records';

describe('the profile answer', () => {
  it('reads the three texts and ignores the other keys of the customer', () => {
    const answer = ProfileResponse.parse(
      '{"status":true,"message":"","data":{"name":null,"countryCode":"+971","mobile":"501234567","createdAt":7}}',
    );
    // A null name must come out as absent: toEqual ignores undefined keys, but a null would fail
    // it.
    expect(answer.data).toEqual({ countryCode: '+971', mobile: '501234567' });
  });

  it.each([
    ['a numeric mobile', '{"data":{"mobile":501234567}}', 'data.mobile'],
    ['a list for the customer', '{"data":[]}', 'data'],
  ])('fails on %s', (_, text, path) => {
    // The path only has to occur somewhere in the error's message.
    expect(() => ProfileResponse.parse(text)).toThrow(path);
  });
});
