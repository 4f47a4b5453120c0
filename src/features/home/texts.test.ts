/*
 * Pins the exact strings the home text helpers return, mostly through tables of input and expected
 * text. Many rows pass absent, empty or null parts, where the helpers must still give a defined
 * result instead of failing.
 */
import { Num } from '../../api/json';
import { anyText, categoryName, priceTexts, primaryAddressLine, restaurantAddress } from './texts';

test.each([
  ['pIZZA & pasta', 'Pizza & pasta'],
  ['', ''],
  [undefined, ''],
])('the category %p reads %p', (name, shown) => {
  expect(categoryName(name)).toBe(shown);
});

test.each([
  ['its one-line text', { address: 'Shop 4, Boulevard Plaza' }, 'Shop 4, Boulevard Plaza'],
  [
    'an empty text',
    { address: '', house: 'Villa 9', locality: 'Jumeirah 1', area: 'Jumeirah', city: 'Dubai' },
    'Villa 9,Jumeirah 1\nJumeirah,Dubai',
  ],
  ['no text and numeric parts', { house: Num.integer(12), area: 'Deira' }, '12,\nDeira,'],
  ['no address at all', undefined, ',\n,'],
])('a restaurant address from %s', (_, address, shown) => {
  expect(restaurantAddress(address)).toBe(shown);
});

test.each([
  [
    'a discount',
    { price: '21.00', final_price: '17.00' },
    { oldPrice: 'AED 21.00', price: 'AED 17.00' },
  ],
  ['equal prices', { price: '17.00', final_price: '17.00' }, { oldPrice: '', price: 'AED 17.00' }],
  ['no list price', { final_price: '17.00' }, { oldPrice: '', price: 'AED 17.00' }],
  ['no price to pay', { price: '21.00' }, { oldPrice: 'AED 21.00', price: undefined }],
])('prices with %s', (_, entry, shown) => {
  expect(priceTexts(entry)).toEqual(shown);
});

// The middle separator is a bare comma while the outer two are a comma and a space, so an empty
// locality and area leave `, ,, ` between house and city.
test('the delivery line keeps its separators with absent parts empty', () => {
  expect(primaryAddressLine({ house: 'Flat 1', city: 'Dubai' })).toBe('Flat 1, ,, Dubai');
});

// A decimal 2 keeps its fraction as `2.0`; objects fall through to JSON text.
test.each([
  [null, ''],
  [true, 'true'],
  [Num.decimal(2), '2.0'],
  [{ block: 'A' }, '{"block":"A"}'],
])('the untyped value %p reads %p', (value, shown) => {
  expect(anyText(value)).toBe(shown);
});
