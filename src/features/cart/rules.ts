/**
 * The cart's pure rules: what a change sends, what a refusal allows, and how the cart page
 * keeps the comments typed for its lines.
 */
import type { CheckoutComment } from '../../kernel/routes';

/** A change of one product's quantity, from any list. */
export interface CartChange {
  shopId: string;
  branchId: string;
  variantId?: string;
  /** The id the body names: lists differ in which of the product's ids they send. */
  productId: string;
  /** The product's new quantity in the cart; 0 removes it. */
  quantity: number;
  /**
   * For "+" and "−": one more or one less than the quantity the cached lists show when the
   * change runs, so a second quick tap starts from the answer to the first. `quantity` is
   * used when no cached list shows the product.
   */
  step?: 1 | -1;
  /** Asks the backend to empty the cart before applying the change. */
  isClear?: boolean;
}

/** Which product of which shop a list's control changes. */
export interface CartProduct {
  shopId: string;
  variantId?: string;
  productId: string;
}

/**
 * What a list's "+" (step 1) or "−" (step −1) sends for a product it shows with `quantity`:
 * one more or one less, where an absent quantity counts as none for "+" and as one for "−".
 * The shop is also the branch.
 */
export function stepChange(
  product: CartProduct,
  quantity: number | undefined,
  step: 1 | -1,
): CartChange {
  const current = quantity ?? (step === 1 ? 0 : 1);
  return {
    shopId: product.shopId,
    branchId: product.shopId,
    variantId: product.variantId,
    productId: product.productId,
    quantity: current + step,
    step,
  };
}

/** The request body; an ordinary change carries no "is_clear" key at all. */
export function updateCartBody(change: CartChange): Record<string, unknown> {
  const body: Record<string, unknown> = {
    shop_id: change.shopId,
    branch_id: change.branchId,
    variant_id: change.variantId ?? null,
    product_id: change.productId,
    quantity: change.quantity,
  };
  if (change.isClear === true) body.is_clear = true;
  return body;
}

/**
 * Why the backend refused a change. It says so only in its message: a refusal about stock
 * speaks of "quantities", and emptying the cart cannot cure it; any other refusal is the one
 * shop rule, which emptying the cart makes room for.
 */
export type CartRefusalKind = 'otherShop' | 'stock';

export function cartRefusalKind(message: string): CartRefusalKind {
  return message.includes('quantities') ? 'stock' : 'otherShop';
}

/** The comment the cart page shows for a product: the last one typed, if any. */
export function commentOf(
  comments: readonly CheckoutComment[],
  productId: string,
): string | undefined {
  return comments.find((entry) => entry._id === productId)?.comments;
}

/**
 * The comments after one was typed: a product keeps the place of its first comment, and an
 * erased comment stays as the empty text, so checkout gets every product written about.
 */
export function withComment(
  comments: readonly CheckoutComment[],
  productId: string,
  text: string,
): readonly CheckoutComment[] {
  const at = comments.findIndex((entry) => entry._id === productId);
  const entry = { _id: productId, comments: text };
  if (at === -1) return [...comments, entry];
  return comments.map((existing, index) => (index === at ? entry : existing));
}
