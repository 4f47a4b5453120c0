/*
 * Pins down how the address records treat JSON of the wrong type. Lenient records drop a
 * mismatched field and keep the rest, strict ones throw, and a list element that is not an object
 * fails even a lenient read.
 */
import {
  GoogleAddressResponse,
  ListAllAddressResponse,
  PrimaryAddress,
  PrimaryAddressResponse,
} from './records';

describe('geocoding records', () => {
  it('takes "lat" and "lng" only from decimal numbers', () => {
    const answer = GoogleAddressResponse.parse(
      '{"results":[{"geometry":{"location":{"lat":25,"lng":55.5},"location_type":7}}],"status":"OK"}',
    );
    // The whole number 25 and the numeric location_type are both dropped, while 55.5 stays. The
    // neighbouring fields survive a bad one.
    expect(answer.results?.[0].geometry).toEqual({ location: { lng: 55.5 } });
  });

  it('fails on a list element that is not an object', () => {
    expect(() => GoogleAddressResponse.parse('{"results":[1]}')).toThrow();
  });
});

describe('the primary-address read', () => {
  it('holds the coordinate texts as numbers and writes them back as numbers', () => {
    const answer = PrimaryAddressResponse.parse(
      '{"status":true,"data":{"address":[{"latitude":" 25.2048","longitude":"55.2708","house":"7"}]}}',
    );
    const address = answer.data?.address?.[0];
    expect(address).toMatchObject({ latitude: 25.2048, longitude: 55.2708 });
    // The pattern is anchored at the start and has no quotes around the numbers, so writing the
    // coordinates back as texts would fail here.
    expect(PrimaryAddress.toJson(address!)).toMatch(
      /^\{"latitude":25\.2048,"longitude":55\.2708,"house":"7"/,
    );
  });

  it.each([
    ['"data" is a text', '{"status":true,"data":"none"}'],
    ['coordinates are not numbers', '{"status":true,"data":{"address":[{"latitude":"north"}]}}'],
  ])('%s: the field stays absent', (_, text) => {
    const answer = PrimaryAddressResponse.parse(text);
    // The optional chain lets one assertion serve both rows: in the first, data itself is absent;
    // in the second, only the latitude is.
    expect(answer.data?.address?.[0]?.latitude).toBeUndefined();
  });
});

describe('the address list', () => {
  // A coordinate here must be a text, so the bare number 25.1 makes the whole parse throw.
  it('fails on a number where a text belongs', () => {
    expect(() =>
      ListAllAddressResponse.parse('{"status":true,"data":[{"latitude":25.1}]}'),
    ).toThrow();
  });

  it('reads an absent "data" as no list', () => {
    expect(ListAllAddressResponse.parse('{"status":true,"message":"ok"}').data).toBeUndefined();
  });
});
