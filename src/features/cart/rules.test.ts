/*
 * Checks two rules without rendering anything: how a refusal message is sorted into a kind, and
 * how the comment list changes as text is typed.
 */
import type { CheckoutComment } from '../../kernel/routes';
import { cartRefusalKind, commentOf, withComment } from './rules';

describe('what emptying the cart can do about a refusal', () => {
  // The word "quantities" alone decides the kind; the first message speaks of "items" and so falls
  // to 'otherShop'.
  it.each([
    ['Your cart has items from Al Reef Grill House. Clear the cart to add items?', 'otherShop'],
    ['Requested quantities are not available: Kunafa is out of stock', 'stock'],
    ['Only 2 quantities of Kunafa are available', 'stock'],
  ])('%s', (message, kind) => {
    expect(cartRefusalKind(message)).toBe(kind);
  });
});

describe('the comments typed on the cart page', () => {
  // Replays the steps from an empty list, feeding each result into the next, because withComment
  // returns a new list.
  const typed = (...steps: [string, string][]) =>
    steps.reduce<readonly CheckoutComment[]>(
      (comments, [id, text]) => withComment(comments, id, text),
      [],
    );

  it('lists the products in the order their comments were first typed, with the latest text', () => {
    const comments = typed(['prd-2', 'N'], ['prd-1', 'Extra sauce'], ['prd-2', 'No onions']);
    expect(comments).toEqual([
      { _id: 'prd-2', comments: 'No onions' },
      { _id: 'prd-1', comments: 'Extra sauce' },
    ]);
    expect(commentOf(comments, 'prd-1')).toBe('Extra sauce');
    // Undefined means never typed, which differs from the empty text of an erased comment.
    expect(commentOf(comments, 'prd-9')).toBeUndefined();
  });

  it('keeps an erased comment as the empty text', () => {
    const comments = typed(['prd-1', 'Less salt'], ['prd-1', '']);
    expect(comments).toEqual([{ _id: 'prd-1', comments: '' }]);
    expect(commentOf(comments, 'prd-1')).toBe('');
  });
});
