/**
 * The one cart mutation. Every add, remove and quantity change of the app goes through
 * `updateCart`, run with `useChange(updateCart)`; its scope makes the changes go one at a time,
 * so a second quick tap counts on from the answer to the first.
 *
 * Cache effects, applied by the change itself since they depend on what is cached: an accepted
 * change patches every cached list that shows cart quantities (see quantityViews.ts) and sends
 * the cart page back to its loading view to read the cart afresh; after the cart was emptied to
 * make room for another shop, only the lists a patch cannot make true are read again.
 */
import { readAnswer } from '../../api/answer';
import type { ActionContext } from '../../kernel/actionContext';
import { openClearCartConfirmationDialog } from './dialogs/ClearCartConfirmationDialog';
import { openSignInToContinueDialog } from './dialogs/signInDialog';
import { followCartChange, freshQuantity, type UpdateCartResult } from './quantityViews';
import { UpdateCartResponse } from './records';
import { cartRefusalKind, updateCartBody, type CartChange } from './rules';
import { acceptedWithoutMessageText, refusedWithoutMessageText } from './texts';

export type { UpdateCartResult } from './quantityViews';
export type { CartChange } from './rules';

function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

async function resolvedQuantity(ctx: ActionContext, change: CartChange): Promise<number> {
  if (change.step === undefined) return change.quantity;
  const current = await freshQuantity(ctx.queryClient, change.productId);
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
  const canClear = cartRefusalKind(answer.message) === 'otherShop';
  if (!(await openClearCartConfirmationDialog(ctx.feedback, answer.message, canClear))) {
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
    openSignInToContinueDialog(ctx.feedback);
    return { cartCleared: change.isClear === true, isUpdated: false };
  }
  const quantity = await resolvedQuantity(ctx, change);
  const result = await send(ctx, { ...change, quantity, step: undefined });
  await followCartChange(ctx.queryClient, { productId: change.productId, quantity }, result);
  return result;
}
updateCart.scope = 'cart';
