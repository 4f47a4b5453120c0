/*
 * Pins the request bodies and form prefills that bodies.ts builds from form values, a geocoding
 * result and a loaded address. A shared form and a small builder of geocoding answers feed the
 * cases, so each one varies just the part it is about. The two body suites compare serialized text
 * where key order matters and partial objects where only a few keys do. The prefill suite goes the
 * other way, from address components to form fields.
 */
import {
  createAddressBody,
  editAddressBody,
  prefilledValues,
  type AddressFormValues,
} from './bodies';
import { GoogleAddressResponse, type GetAddressData } from './records';

const form: AddressFormValues = {
  house: 'Villa 7',
  locality: 'Al Barsha 1',
  area: 'Dubai',
  city: 'Dubai',
  country: 'United Arab Emirates',
  landMark: 'Mall',
};

/**
 * Builds a JSON text and parses it through the real record, so the cases see a result as decoding
 * leaves it. The second argument replaces the whole location, which lets a case change how the
 * numbers are written.
 */
const answer = (components: string, location = '"location":{"lat":25.1136,"lng":55.2003}') =>
  GoogleAddressResponse.parse(
    `{"results":[{"address_components":[${components}],"formatted_address":"Al Barsha - Dubai",` +
      `"geometry":{${location}}}]}`,
  ).results?.[0];

const postal = '{"long_name":"00000","types":["postal_code"]}';
const sublocality = '{"long_name":"Al Barsha","types":["political","sublocality"]}';

describe('the create body', () => {
  it('writes every key in order, coordinates and pincode from the result', () => {
    const body = createAddressBody(form, answer(`${sublocality},${postal}`), '+971', '501234567');
    // Compared as text because object equality ignores key order, and the order is part of what is
    // checked here.
    expect(JSON.stringify(body)).toBe(
      '{"latitude":25.1136,"longitude":55.2003,"house":"Villa 7","locality":"Al Barsha 1","area":"Dubai",' +
        '"city":"Dubai","pincode":"00000","country_code":"+971","mobile":"501234567",' +
        '"country":"United Arab Emirates","landmark":"Mall","google_address_string":"Al Barsha - Dubai"}',
    );
  });

  it.each([
    [
      'no result at all',
      undefined,
      { latitude: null, longitude: null, pincode: null, google_address_string: null },
    ],
    ['no postal_code component', answer(sublocality), { pincode: null, latitude: 25.1136 }],
    [
      'integral coordinates',
      answer(postal, '"location":{"lat":25,"lng":55}'),
      { latitude: null, longitude: null },
    ],
  ])('%s', (_, result, expected) => {
    // Only the listed keys are compared, but a listed null must really be null: a key left
    // undefined would fail.
    expect(createAddressBody(form, result, '+971', '5')).toMatchObject(expected);
  });

  it('names the picked country by its dialling code', () => {
    expect(createAddressBody(form, undefined, '+44', '7700900123').country_code).toBe('+44');
  });
});

describe('the edit body', () => {
  const loaded: GetAddressData = {
    _id: 'a1',
    latitude: '25.1',
    longitude: '55.2',
    countryCode: '+971',
    mobile: '501',
  };

  it('keeps the loaded coordinates and contact, in the documented key order', () => {
    // Unlike the create body, longitude comes first, the coordinates stay texts, and pincode and
    // google_address_string are sent as empty texts.
    expect(JSON.stringify(editAddressBody(loaded, form))).toBe(
      '{"longitude":"55.2","latitude":"25.1","house":"Villa 7","locality":"Al Barsha 1","area":"Dubai",' +
        '"city":"Dubai","pincode":"","countryCode":"+971","mobile":"501","country":"United Arab Emirates",' +
        '"landmark":"Mall","google_address_string":""}',
    );
  });

  it('sends absent loaded values as null', () => {
    // Null matters here because JSON.stringify drops undefined keys, so the body would lose them.
    expect(editAddressBody({ _id: 'a1' }, form)).toMatchObject({
      longitude: null,
      latitude: null,
      countryCode: null,
      mobile: null,
    });
  });
});

describe('pre-filling the add form', () => {
  it('takes each field from the first component of its type', () => {
    const result = answer(
      '{"long_name":"Barsha Heights","types":["sublocality_level_1"]},' +
        '{"long_name":"Al Barsha","types":["sublocality"]},' +
        '{"long_name":"Dubai","types":["locality","political"]},' +
        '{"long_name":"Dubai City","types":["administrative_area_level_3"]},' +
        '{"long_name":"United Arab Emirates","types":["country"]}',
    );
    // The "locality" component fills area, while the form's locality comes from the sublocality
    // types, with "Barsha Heights" (level 1) preferred over "Al Barsha". House and landMark have
    // no component and start empty.
    expect(prefilledValues(result)).toEqual({
      house: '',
      locality: 'Barsha Heights',
      area: 'Dubai',
      city: 'Dubai City',
      country: 'United Arab Emirates',
      landMark: '',
    });
  });

  it('leaves a field empty without its component', () => {
    // "Dubai" is a "locality" component, so it goes to area and the form's locality stays empty.
    expect(prefilledValues(answer('{"long_name":"Dubai","types":["locality"]}')).locality).toBe('');
    expect(prefilledValues(undefined)).toEqual({
      house: '',
      locality: '',
      area: '',
      city: '',
      country: '',
      landMark: '',
    });
  });
});
