/*
 * Checks which wrong types fail a search answer and which are left out.
 */
import { SearchProductResponse } from './records';

describe('a search page', () => {
  it.each([
    [
      'a decimal cart quantity',
      '{"data":[{"data":[{"cart_quantity":1.0}]}]}',
      'data[0].data[0].cart_quantity',
    ],
    ['a textual status', '{"status":"true"}', 'status'],
    [
      'a textual row count',
      '{"data":[{"totalCount":{"total_rows":"3"}}]}',
      'data[0].totalCount.total_rows',
    ],
  ])('fails on %s', (_, text, path) => {
    expect(() => SearchProductResponse.parse(text)).toThrow(path);
  });

  it('leaves out a page wrapper value of another type', () => {
    const answer = SearchProductResponse.parse(
      '{"status":true,"message":"","data":[{"data":{},"currentPage":"1","totalCount":[]}]}',
    );
    // A `totalCount` that is not an object is dropped like the others, whereas a wrong value
    // inside one fails the answer, as its own record is strict.
    expect(answer.data).toEqual([{}]);
  });
});
