/*
 * Drives followConnection with a fresh query client per test and cells whose reads report to
 * backendReach whether the backend could be reached. That report sets the online manager, which in
 * turn starts or stops the repeated reading of failed cells, so one flag in a test moves the whole
 * loop. The manager outlives a test and is therefore reset after each one.
 */
import { onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { backendReach } from '../api/backendReach';
import { followConnection, OFFLINE_RETRY_MS } from './connection';
import { createQueryClient } from './queryClient';

let client: QueryClient;

beforeEach(() => {
  client = createQueryClient();
  // As the app's provider does.
  client.mount();
  followConnection(client);
});

afterEach(() => {
  client.unmount();
  // Replacing the listener runs the cleanup of the one that followConnection set, so backendReach
  // no longer moves the manager. Setting it online next also clears a retry timer left running by
  // a test that ended offline.
  onlineManager.setEventListener(() => () => undefined);
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

/** A watched cell that reads through a backend which can be reached or not. */
function watchedCell(key: string, backend: { reachable: boolean }) {
  let reads = 0;
  const observer = new QueryObserver(client, {
    queryKey: [key],
    queryFn: async () => {
      reads++;
      // Noted before the throw, so a failing read has already taken the app offline when its cell
      // turns to error.
      backendReach.note(backend.reachable);
      if (!backend.reachable) throw new Error('no connection');
      return reads;
    },
  });
  const stop = observer.subscribe(() => undefined);
  return { observer, reads: () => reads, stop };
}

it('goes offline when a call cannot connect, tries failed reads again meanwhile, and is online at the next answer', async () => {
  jest.useFakeTimers();
  const backend = { reachable: false };
  const feed = watchedCell('feed', backend);
  await waitFor(() => expect(feed.observer.getCurrentResult().status).toBe('error'));
  expect(onlineManager.isOnline()).toBe(false);

  await act(async () => jest.advanceTimersByTime(OFFLINE_RETRY_MS));
  expect(feed.reads()).toBe(2);
  backend.reachable = true;
  await act(async () => jest.advanceTimersByTime(OFFLINE_RETRY_MS));
  await waitFor(() => expect(feed.observer.getCurrentResult().status).toBe('success'));
  expect(onlineManager.isOnline()).toBe(true);
  // Online again: no more tries.
  await act(async () => jest.advanceTimersByTime(3 * OFFLINE_RETRY_MS));
  // Three reads in total: the first failure, a failed try after one interval, and the success
  // after the second, whose answer stopped the timer.
  expect(feed.reads()).toBe(3);
  feed.stop();
});

it('when the device is online again, reads each watched cell whose read failed, and only those', async () => {
  const backend = { reachable: true };
  const held = watchedCell('held', backend);
  await waitFor(() => expect(held.reads()).toBe(1));
  backend.reachable = false;
  const failed = watchedCell('failed', backend);
  await waitFor(() => expect(failed.observer.getCurrentResult().status).toBe('error'));
  backend.reachable = true;
  // The return of the network is played on the manager itself, without a backend answer. The held
  // cell stays at 1 because its last read succeeded; the failed one goes from 1 to 2.
  await act(async () => onlineManager.setOnline(true));
  await waitFor(() => expect(failed.observer.getCurrentResult().status).toBe('success'));
  expect([held.reads(), failed.reads()]).toEqual([1, 2]);
  held.stop();
  failed.stop();
});

it('takes no failure of a call sent before the last answer as news', () => {
  const sent = Date.now() - 1000;
  backendReach.note(true);
  // This failure belongs to a call sent a second before the answer just noted, so both flags stay
  // true. The later note carries no send time and does count.
  backendReach.note(false, sent);
  expect([backendReach.reachable, onlineManager.isOnline()]).toEqual([true, true]);
  backendReach.note(false);
  expect([backendReach.reachable, onlineManager.isOnline()]).toEqual([false, false]);
});
