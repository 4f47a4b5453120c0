/**
 * The one cart mutation and the cart page's changes. Every add, remove and quantity change of
 * the app goes through `updateCart`.
 *
 * Cache effects: an accepted change patches every cached list that shows cart quantities
 * (see quantityViews.ts); a change applied by emptying the cart reloads them all; the cart
 * page's cell goes back to its loading view and reads the cart afresh.
 */
import { readAnswer } from '../../api/answer';
import type { ApiRepository } from '../../api/ApiRepository';
import type { ActionContext } from '../../kernel/actionContext';
import { openClearCartConfirmationDialog } from './components/ClearCartConfirmationDialog';
import { openSignInToContinueDialog } from './components/signInDialog';
import { GetCartResponse, type Data } from './getCartRecords';
import {
  cachedQuantity,
  followCartChange,
  type SentCartChange,
  type UpdateCartResult,
} from './quantityViews';
import { UpdateCartResponse } from './records';

export type { UpdateCartResult } from './quantityViews';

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

export const acceptedWithoutMessageText = 'Cart updated';
export const refusedWithoutMessageText = 'Cart could not be updated';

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

function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

function resolvedQuantity(ctx: ActionContext, change: CartChange): number {
  if (change.step === undefined) return change.quantity;
  const current = cachedQuantity(ctx.queryClient, change.productId);
  return current === undefined ? change.quantity : Math.max(0, current + change.step);
}

async function send(ctx: ActionContext, change: CartChange): Promise<UpdateCartResult> {
  const isClear = change.isClear === true;
  // A failed request or an undecodable body propagates: the callers keep their quantities.
  const answer = readAnswer(await ctx.api.updateCart(updateCartBody(change)), UpdateCartResponse);
  const { snackbar } = ctx.feedback;
  if (answer.status !== false) {
    snackbar.showSuccess(present(answer.message) ? answer.message : acceptedWithoutMessageText);
    return { cartCleared: isClear, isUpdated: true };
  }
  if (!present(answer.message)) {
    snackbar.showError(refusedWithoutMessageText);
    return { cartCleared: isClear, isUpdated: false };
  }
  if (isClear) {
    // Confirming again would only send the same clearing request once more.
    snackbar.showError(answer.message);
    return { cartCleared: true, isUpdated: false };
  }
  if (!(await openClearCartConfirmationDialog(answer.message))) {
    return { cartCleared: false, isUpdated: false };
  }
  return send(ctx, { ...change, isClear: true });
}

/**
 * The cart mutation: asks a guest to sign in, sends the change, offers to empty a cart of
 * another shop, and brings every cached list in line with the outcome.
 */
export async function updateCart(
  ctx: ActionContext,
  change: CartChange,
): Promise<UpdateCartResult> {
  if (ctx.session.isGuest()) {
    openSignInToContinueDialog();
    return { cartCleared: change.isClear === true, isUpdated: false };
  }
  const sent: CartChange = { ...change, quantity: resolvedQuantity(ctx, change), step: undefined };
  const result = await send(ctx, sent);
  await followCartChange(ctx.queryClient, toSent(sent), result);
  return result;
}

function toSent(change: CartChange): SentCartChange {
  return { productId: change.productId, quantity: change.quantity };
}

/** The mutation options: cart changes share one scope, so they run one at a time. */
export function updateCartProvider(ctx: ActionContext) {
  return {
    mutationKey: ['updateCartProvider'] as const,
    scope: { id: 'cart' },
    mutationFn: (change: CartChange) => updateCart(ctx, change),
  };
}

/** The cart page's cell and its changes. */
export const GetCart = {
  /** "status" and "message" do not matter here: a cart without "data" is an empty cart. */
  async build(api: Pick<ApiRepository, 'getUserCart'>): Promise<Data | null> {
    return readAnswer(await api.getUserCart(), GetCartResponse).data ?? null;
  },

  /**
   * A quantity change from a cart line. On acceptance the cart mutation sends the page back to
   * its loading view and reads the whole cart again, since every amount may have changed; on
   * refusal nothing changes. A failed request propagates after the transport has reported it.
   */
  async updateCart(
    run: (change: CartChange) => Promise<UpdateCartResult>,
    change: CartChange,
  ): Promise<void> {
    await run(change);
  },
};
