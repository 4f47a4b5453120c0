import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { readAnswer, repoProvider, type ApiRepository } from '../../api';
import { queryClient as appQueryClient } from '../../app/queryClient';
import { isGuestProvider } from '../../session/globalCells';
import { snackbarProvider } from '../../ui/feedback';
import { openClearCartConfirmationDialog } from './components/ClearCartConfirmationDialog';
import { openSignInToContinueDialog } from './components/signInDialog';
import { UpdateCartResponse } from './records';

export interface UpdateCartArgs {
  shopId: string;
  branchId: string;
  variantId?: string;
  productId: string;
  /** The product's new quantity in the cart; 0 removes it. */
  quantity: number;
  /** Asks the backend to empty the cart before applying the change. */
  isClear?: boolean;
}

export interface UpdateCartResult {
  /** True when the change was applied by emptying the cart first. */
  cartCleared: boolean;
  isUpdated: boolean;
}

export interface UpdateCartDeps {
  repo: Pick<ApiRepository, 'updateCart'>;
  queryClient: QueryClient;
}

const appDeps = (): UpdateCartDeps => ({ repo: repoProvider(), queryClient: appQueryClient });

export const acceptedWithoutMessageText = 'Cart updated';
export const refusedWithoutMessageText = 'Cart could not be updated';

/** The request body; an ordinary change carries no "is_clear" key at all. */
export function updateCartBody(args: UpdateCartArgs): Record<string, unknown> {
  const body: Record<string, unknown> = {
    shop_id: args.shopId,
    branch_id: args.branchId,
    variant_id: args.variantId ?? null,
    product_id: args.productId,
    quantity: args.quantity,
  };
  if (args.isClear === true) body.is_clear = true;
  return body;
}

function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

async function computeUpdateCart(
  args: UpdateCartArgs,
  deps: UpdateCartDeps,
): Promise<UpdateCartResult> {
  const isClear = args.isClear === true;
  if (isGuestProvider.read()) {
    openSignInToContinueDialog();
    return { cartCleared: isClear, isUpdated: false };
  }

  // A failed request or an undecodable body propagates: the callers keep their quantities.
  const answer = readAnswer(await deps.repo.updateCart(updateCartBody(args)), UpdateCartResponse);
  const snackbar = snackbarProvider.read();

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
  return updateCart({ ...args, isClear: true }, deps);
}

/**
 * One cell per change: the same six values share one run while it is in flight, and the
 * cell is dropped once nobody waits for it, so repeating a change later sends it again.
 */
export function updateCartProvider(args: UpdateCartArgs, deps: UpdateCartDeps = appDeps()) {
  return queryOptions({
    queryKey: [
      'updateCart',
      args.shopId,
      args.branchId,
      args.variantId ?? null,
      args.productId,
      args.quantity,
      args.isClear === true,
    ] as const,
    queryFn: () => computeUpdateCart(args, deps),
    staleTime: 0,
    gcTime: 0,
  });
}

/** Every add, remove and quantity change of the app goes through here. */
export function updateCart(
  args: UpdateCartArgs,
  deps: UpdateCartDeps = appDeps(),
): Promise<UpdateCartResult> {
  return deps.queryClient.fetchQuery(updateCartProvider(args, deps));
}
