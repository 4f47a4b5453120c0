/*
 * Checks the two promises checkout relies on: entries keep their first-typed order, and erasing a
 * comment does not remove it.
 */
import { ProductComments } from './productComments.ts';

describe('ProductComments', () => {
  it('lists the products in the order their comments were first typed, with the latest text', () => {
    const comments = new ProductComments();
    comments.set('prd-2', 'N');
    comments.set('prd-1', 'Extra sauce');
    // Overwriting a Map key keeps its position, so prd-2 stays ahead of prd-1 with the new text.
    comments.set('prd-2', 'No onions');
    expect(comments.toList()).toEqual([
      { _id: 'prd-2', comments: 'No onions' },
      { _id: 'prd-1', comments: 'Extra sauce' },
    ]);
  });

  it('keeps an erased comment as the empty text', () => {
    const comments = new ProductComments();
    comments.set('prd-1', 'Less salt');
    comments.set('prd-1', '');
    expect(comments.get('prd-1')).toBe('');
    expect(comments.toList()).toEqual([{ _id: 'prd-1', comments: '' }]);
  });
});
