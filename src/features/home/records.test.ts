/*
 * Pins down how the feed's body text is decoded and written back. Answers go through
 * `UserHomeResponse.parse`, the same entry for good and bad bodies.
 */
import { DecodeError } from '../../api/json';
import { UserHomeResponse } from './records';
import { feedBody, recommended } from './testing/feedFixtures';

describe('the home feed answer', () => {
  test.each([
    [
      'a number where "price" expects a string',
      { recommended_products: [{ ...recommended('e1', 'p1'), price: 20 }] },
    ],
    [
      'a string where "distance" expects a number',
      { near_by_restaurants: [{ id: 'r1', distance: '2' }] },
    ],
    ['a list that is not a list', { banners: { id: 'b1' } }],
    [
      'a decimal where "discount" expects an integer',
      { recommended_products: [{ _id: 'e1', discount: 2.5 }] },
    ],
  ])('%s fails the whole feed', (_, data) => {
    // One bad field deep inside one entry is enough: the error covers the whole answer, with no
    // partial feed.
    expect(() => UserHomeResponse.parse(feedBody(data))).toThrow(DecodeError);
  });

  // The body is written by hand because JSON.stringify would turn 2.0 into 2 and lose what is
  // tested.
  test('distances keep how they were written', () => {
    const answer = UserHomeResponse.parse(
      '{"status":true,"message":"ok","data":{"near_by_restaurants":[{"id":"a","distance":2.0},{"id":"b","distance":3}]}}',
    );
    expect(answer.data?.near_by_restaurants?.map((r) => String(r.distance))).toEqual(['2.0', '3']);
  });

  test('nulls and absent keys leave fields absent, and a null "data" leaves it out', () => {
    expect(
      UserHomeResponse.parse('{"status":true,"message":"ok","data":null}').data,
    ).toBeUndefined();
    const answer = UserHomeResponse.parse(
      feedBody({ banners: [{ id: 'b1', banner_image: null }] }),
    );
    // `toEqual` ignores keys that are undefined, so this proves there is no null, not that the key
    // is missing.
    expect(answer.data?.banners).toEqual([{ id: 'b1' }]);
  });

  // `category_image` accepts any value, so its null survives the round trip, unlike a null in a
  // string field.
  test('is written back with the same keys in the same order', () => {
    const text =
      '{"status":true,"message":"ok","data":{"banners":[{"banner_image":"http://x/b.png","id":"b1"}],"top_categories":[{"id":"c1","category_image":null,"name":"Pizza","deleted":false}]}}';
    expect(UserHomeResponse.toJson(UserHomeResponse.parse(text))).toBe(text);
  });
});
