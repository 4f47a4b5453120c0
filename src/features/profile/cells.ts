/**
 * The profile cell: the customer's details from the profile answer and the delivery address
 * from the primary-address cell, shown as one value. A new primary address chosen anywhere
 * shows on the profile without a read of the details.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { readAnswer } from '../../api/answer';
import { useActionContext, type ActionContext } from '../../kernel/actionContext';
import { useCombinedQuery, type CombinedQuery } from '../../kernel/combinedQuery';
import { FALLBACK_ERROR } from '../account';
import { usePrimaryAddressProvider } from '../addresses';
import { profileKeys } from './keys';
import { profilePageState, type ProfilePageState } from './ProfilePageState';
import { ProfileResponse, type ProfileData } from './records';

export { profileKeys } from './keys';

/**
 * The customer's details. An answer without a customer in it (a refusal) fails with the
 * backend's message rather than showing an empty profile.
 */
export function profilePageProvider(api: ActionContext['api']) {
  return queryOptions({
    queryKey: profileKeys.all,
    queryFn: async (): Promise<ProfileData> => {
      const answer = readAnswer(await api.getUserProfile(), ProfileResponse);
      if (answer.data === undefined) throw new Error(answer.message || FALLBACK_ERROR);
      return answer.data;
    },
  });
}

/**
 * The profile as the tab shows it: loading until both the details and the primary address
 * are in, failed when either failed. Every read of the details stores the name they carry,
 * even an absent one, for the home greeting.
 */
export function useProfilePageProvider(): CombinedQuery<ProfilePageState> {
  const ctx = useActionContext();
  const details = useQuery(profilePageProvider(ctx.api));
  const primary = usePrimaryAddressProvider();

  const { session } = ctx;
  const readAt = details.isSuccess ? details.dataUpdatedAt : 0;
  const readName = details.data?.name ?? null;
  useEffect(() => {
    if (readAt !== 0) session.setCustomerName(readName);
  }, [session, readAt, readName]);

  return useCombinedQuery(details, primary, profilePageState);
}
