/** The address book's changes: plain async functions that invalidate what they changed. */
import type { QueryClient } from '@tanstack/react-query';

import { readAnswer } from '../../api/answer';
import { repoProvider, type ApiRepository } from '../../api/ApiRepository';
import type { Result } from '../../api/Result';
import { AppSnackBar } from '../../ui/feedback/snackbar';
import { listAllAddressQueryKey, primaryAddressQueryKey, setPrimaryAddressQueryKey } from './keys';
import type { CreateAddressBody, EditAddressBody } from './bodies';
import { AddressChangeResponse, DeleteAddressResponse } from './records';
import * as SetPrimary from './setPrimaryRecords';

export const ADDRESS_ADDED = 'Address added successfully';

/** Which cells each change makes stale, and so reloads. */
export const invalidatedAfter = {
  create: [primaryAddressQueryKey],
  edit: [primaryAddressQueryKey],
  // A deleted primary address must stop being the delivery address too.
  delete: [listAllAddressQueryKey, primaryAddressQueryKey],
  setPrimary: [primaryAddressQueryKey],
} as const satisfies Record<string, readonly (readonly string[])[]>;

export type AddressChange = keyof typeof invalidatedAfter;

async function invalidate(queryClient: QueryClient, change: AddressChange): Promise<void> {
  await Promise.all(
    invalidatedAfter[change].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  );
}

export interface ActionContext {
  queryClient: QueryClient;
  api?: ApiRepository;
}

/**
 * A refusal with a body ("status" false) is shown with the backend's own message; a failed
 * call without a body has had its feedback from the transport already.
 */
function showRefusal(result: Result, message: string | undefined): void {
  if (typeof result.data === 'string')
    AppSnackBar.showError(message || result.message || 'Something went wrong!');
}

/** Creates an address; true when the backend took it. */
export async function createAddress(
  { queryClient, api = repoProvider() }: ActionContext,
  body: CreateAddressBody,
) {
  const result = await api.createAddress(body);
  if (result.status === true) {
    await invalidate(queryClient, 'create');
    return true;
  }
  showRefusal(result, result.message);
  return false;
}

/** Sends one edit; the primary address reloads once the call has completed, whatever its outcome. */
export async function editAddress(
  { queryClient, api = repoProvider() }: ActionContext,
  addressId: string,
  body: EditAddressBody,
): Promise<void> {
  try {
    const result = await api.updateAddress(addressId, body);
    if (result.status !== true) showRefusal(result, readMessage(result));
  } finally {
    await invalidate(queryClient, 'edit');
  }
}

function readMessage(result: Result): string | undefined {
  if (typeof result.data !== 'string') return result.message;
  try {
    return AddressChangeResponse.parse(result.data).message ?? result.message;
  } catch {
    return result.message;
  }
}

/** Deletes an address without asking; true when the backend did. */
export async function deleteAddress(
  { queryClient, api = repoProvider() }: ActionContext,
  addressId: string,
): Promise<boolean> {
  const result = await api.deleteAddress(addressId);
  const answer = readAnswer(result, DeleteAddressResponse);
  if (answer.status === true) {
    AppSnackBar.showSuccess(answer.message ?? '');
    await invalidate(queryClient, 'delete');
    return true;
  }
  showRefusal(result, answer.message);
  return false;
}

/** The set-primary call; its value is the answer's "status". */
export async function setPrimaryAddress(api: ApiRepository, addressId: string): Promise<boolean> {
  const result = await api.setPrimaryAddress(addressId);
  const answer = readAnswer(result, SetPrimary.PrimaryAddressResponse);
  if (answer.status !== true) showRefusal(result, answer.message);
  return answer.status ?? false;
}

/** Makes an address the primary one; the delivery position follows when the backend agrees. */
export async function setAsPrimaryAddress(
  queryClient: QueryClient,
  addressId: string,
  api: ApiRepository = repoProvider(),
): Promise<boolean> {
  const done = await queryClient.fetchQuery({
    queryKey: setPrimaryAddressQueryKey(addressId),
    queryFn: () => setPrimaryAddress(api, addressId),
  });
  if (done) await invalidate(queryClient, 'setPrimary');
  return done;
}
