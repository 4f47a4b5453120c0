/**
 * The profile cell: the customer's details from the profile answer and the delivery address
 * from the primary-address cell, which it watches, so a new primary address chosen anywhere
 * shows on the profile without a reload of the details.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useActionContext, type ActionContext } from '../../kernel/actionContext';
import type { QueryState } from '../../ui/views';
import { usePrimaryAddressProvider } from '../addresses';
import { ProfilePage } from './actions';
import { profileKeys } from './keys';
import { ProfilePageState } from './ProfilePageState';

export { profileKeys } from './keys';

/** The customer's details, read through the loading overlay. */
export function profilePageProvider(api: ActionContext['api']) {
  return queryOptions({
    queryKey: profileKeys.all,
    queryFn: () => ProfilePage.load({ api }),
  });
}

/**
 * The profile as the tab shows it: loading until both the details and the primary address
 * are in, failed when either failed. Every load of the details stores the name they carry,
 * even an absent one, for the home greeting.
 */
export function useProfilePageProvider(): QueryState<ProfilePageState> {
  const ctx = useActionContext();
  const profile = useQuery(profilePageProvider(ctx.api));
  const primary = usePrimaryAddressProvider();

  const { session } = ctx;
  const loadedAt = profile.isSuccess ? profile.dataUpdatedAt : 0;
  const loadedName = profile.data?.name ?? null;
  useEffect(() => {
    if (loadedAt !== 0) session.setCustomerName(loadedName);
  }, [session, loadedAt, loadedName]);

  if (profile.status === 'error') return { status: 'error', data: undefined, error: profile.error };
  if (primary.status === 'error') return { status: 'error', data: undefined, error: primary.error };
  if (profile.status === 'pending' || primary.status === 'pending')
    return { status: 'pending', data: undefined, error: null };
  return {
    status: 'success',
    data: new ProfilePageState({ ...profile.data, address: primary.data ?? undefined }),
    error: null,
  };
}
