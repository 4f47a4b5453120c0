import { onlineManager, QueryObserver } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { backendReach } from '../api/backendReach';
import { followConnection, OFFLINE_RETRY_MS } from './connection';
import { createQueryClient } from './queryClient';

afterEach(() => {
  onlineManager.setEventListener(() => () => undefined);
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

it('goes offline when a call cannot connect, tries failed reads again meanwhile, and is online at the next answer', async () => {
  jest.useFakeTimers();
  const client = createQueryClient();
  client.mount();
  followConnection(client);
  let reachable = false;
  let reads = 0;
  const observer = new QueryObserver(client, {
    queryKey: ['feed'],
    queryFn: async () => {
      reads++;
      backendReach.note(reachable);
      if (!reachable) throw new Error('no connection');
      return reads;
    },
  });
  const stop = observer.subscribe(() => undefined);
  await waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
  expect(onlineManager.isOnline()).toBe(false);

  await act(async () => jest.advanceTimersByTime(OFFLINE_RETRY_MS));
  expect(reads).toBe(2);
  reachable = true;
  await act(async () => jest.advanceTimersByTime(OFFLINE_RETRY_MS));
  await waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
  expect(onlineManager.isOnline()).toBe(true);
  // Online again: no more tries.
  await act(async () => jest.advanceTimersByTime(3 * OFFLINE_RETRY_MS));
  expect(reads).toBe(3);
  stop();
  client.unmount();
});
