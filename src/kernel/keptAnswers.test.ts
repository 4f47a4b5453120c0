/*
 * Plays successive runs of the app over one device store. A new query client starts with an empty
 * memory, so what it shows before its own read ends must come from what keepOnDevice stored.
 * Typically a first visit fills the store, then a second client watches the same key after
 * something has changed, such as the customer, the position or the clock. The data seen and the
 * keys left in the store decide the outcome. Session, guest flag, position and opened store are
 * shared state, so they are set again before each test.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { ApiError } from '../api/failure';
import { Num } from '../api/json/num';
import { openKeyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore.types';
import { LocalStorage } from '../session/box';
import { isGuestProvider } from '../session/globalCells';
import { session } from '../session/session';
import { shownStatus } from '../ui/views/queryState';
import {
  forgetKeptAnswers,
  isKeptAnswer,
  KEPT_ANSWER_MAX_AGE_MS,
  keepOnDevice,
  noteDeliveryPosition,
  openKeptAnswers,
} from './keptAnswers';
import { createQueryClient } from './queryClient';

/**
 * The two points lie about 19 km apart, so going from one to the other counts as a change of
 * delivery position.
 */
const DOWNTOWN = { latitude: 25.2048, longitude: 55.2708 };
const MARINA = { latitude: 25.0805, longitude: 55.1403 };

let store: KeyValueStore;
let run = 0;

beforeEach(async () => {
  // The counter gives each test store names of its own, so an answer kept by an earlier test
  // cannot show up in a later one.
  run++;
  await LocalStorage.init(await openKeyValueStore(`box-${run}`));
  store = await openKeyValueStore(`answers-${run}`);
  await openKeptAnswers(store);
  isGuestProvider.write(false);
  session.signIn({ userId: 'c1', token: 't1', name: 'First' });
  noteDeliveryPosition(DOWNTOWN);
});

/** The feed's cell as a screen watches it, reading what `read` gives each time. */
function watchFeed(queryClient: QueryClient, read: () => Promise<unknown>, key = 'feed') {
  const observer = new QueryObserver(queryClient, {
    queryKey: [key],
    queryFn: read,
    persister: keepOnDevice,
  });
  const seen: unknown[] = [];
  const stop = observer.subscribe((result) => {
    // Compared by identity with the last entry, so a result in which only the fetch status changed
    // adds nothing.
    if (result.data !== undefined && seen.at(-1) !== result.data) seen.push(result.data);
  });
  return { observer, seen, stop };
}

/** One visit that read the feed and kept it, in a run of the app of its own. */
async function visitOnce(answer: unknown) {
  const visit = watchFeed(createQueryClient(), async () => answer);
  // Waits for the stored entry rather than for the shown data, since the next run depends on the
  // entry being there.
  await waitFor(() => expect(store.getAllKeys().some((k) => k.startsWith('kept:'))).toBe(true));
  visit.stop();
}

describe('answers kept on the device', () => {
  it('opens a cell on its kept answer, reads afresh at once, and the fresh answer replaces it', async () => {
    await visitOnce({ shops: ['kept'] });
    let reads = 0;
    let answer: (value: unknown) => void = () => undefined;
    const fresh = new Promise<unknown>((resolve) => (answer = resolve));
    // Reads return one shared promise that the test settles later. Until then the count proves
    // that a read has begun, while any data seen can only be the kept answer.
    const { seen, observer } = watchFeed(createQueryClient(), () => (reads++, fresh));
    await waitFor(() => expect(reads).toBe(1));
    expect(seen).toEqual([{ shops: ['kept'] }]);
    expect(isKeptAnswer(observer.getCurrentQuery())).toBe(true);
    answer({ shops: ['new'] });
    await waitFor(() => expect(seen).toEqual([{ shops: ['kept'] }, { shops: ['new'] }]));
    expect(reads).toBe(1);
    expect(isKeptAnswer(observer.getCurrentQuery())).toBe(false);
  });

  it('brings decimals back as they were written', async () => {
    await visitOnce({ distance: Num.decimal(2), charge: Num.integer(5) });
    // This read never ends, so the single value seen is the one rebuilt from the store. It must
    // hold Num objects again, with the decimal 2 printed as 2.0 and the integer 5 as 5.
    const { seen } = watchFeed(createQueryClient(), () => new Promise(() => undefined));
    await waitFor(() => expect(seen).toHaveLength(1));
    const { distance, charge } = seen[0] as { distance: Num; charge: Num };
    expect([distance instanceof Num, String(distance), String(charge)]).toEqual([true, '2.0', '5']);
  });

  // Each row changes one condition between the visit that kept the answer and the run that looks
  // for it. The row for a day freezes the clock one millisecond past the greatest age.
  it.each<[string, () => void]>([
    ['another customer', () => session.signIn({ userId: 'c2', token: 't2', name: 'Second' })],
    ['a guest', () => isGuestProvider.write(true)],
    ['another delivery position', () => noteDeliveryPosition(MARINA)],
    [
      'after a day',
      () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + KEPT_ANSWER_MAX_AGE_MS + 1),
    ],
    ['after Logout', () => forgetKeptAnswers()],
    [
      'by another version of the app',
      () => {
        // Overwrites the version noted in the store and opens it again, so the entry looks like
        // one left by a different version.
        store.set('version', '0.9.0');
        void openKeptAnswers(store);
      },
    ],
  ])('gives nothing to %s', async (_, change) => {
    await visitOnce({ shops: ['kept'] });
    change();
    const { seen } = watchFeed(createQueryClient(), async () => ({ shops: ['new'] }));
    // The new answer must be the first thing seen; a kept one shown even briefly would stand
    // before it in the list.
    await waitFor(() => expect(seen).toEqual([{ shops: ['new'] }]));
    // Gives back the real clock that the row for a day replaced.
    jest.restoreAllMocks();
  });

  it('keeps nothing without a session, and nothing of a read that ends after Logout', async () => {
    session.signOut();
    watchFeed(createQueryClient(), async () => ({ shops: ['anyone'] }));
    session.signIn({ userId: 'c1', token: 't1', name: 'First' });
    let answer: (value: unknown) => void = () => undefined;
    const slow = watchFeed(createQueryClient(), () => new Promise((r) => (answer = r)));
    // The read has to be under way before the answers are forgotten, so that the Logout falls
    // between its start and its end.
    await waitFor(() => expect(slow.observer.getCurrentResult().fetchStatus).toBe('fetching'));
    forgetKeptAnswers();
    answer({ shops: ['late'] });
    await waitFor(() => expect(slow.seen).toEqual([{ shops: ['late'] }]));
    // A missing write cannot be waited for, so this leaves 10 ms in which a wrong one would land.
    // The empty list then covers both the signed-out read and the late one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.getAllKeys().filter((k) => k.startsWith('kept:'))).toEqual([]);
  });

  it('makes room in a full store by dropping the answers of another position', async () => {
    // A store with room for one kept answer.
    const full: KeyValueStore = Object.create(store) as KeyValueStore;
    // Other methods are inherited from the real store. Rewriting the same kept key or setting any
    // other key, such as the version, still works; a second kept key throws.
    full.set = (key, value) => {
      const others = store.getAllKeys().filter((k) => k.startsWith('kept:') && k !== key);
      if (key.startsWith('kept:') && others.length >= 1) throw new Error('quota');
      store.set(key, value);
    };
    await openKeptAnswers(full);
    await visitOnce({ shops: ['downtown'] });
    noteDeliveryPosition(MARINA);
    watchFeed(createQueryClient(), async () => ({ dishes: ['marina'] }), 'menu');
    // The downtown feed takes the only place, so the menu can be stored only once that entry is
    // gone. The key names the customer and the query but not the position.
    await waitFor(() =>
      expect(store.getAllKeys().filter((k) => k.startsWith('kept:'))).toEqual([
        'kept:customer:c1-["menu"]',
      ]),
    );
  });

  it('keeps the kept answer on screen when the fresh read finds no connection', async () => {
    await visitOnce({ shops: ['kept'] });
    const { observer } = watchFeed(createQueryClient(), async () => {
      throw new ApiError('other errors! ', 'connectionError');
    });
    // The query itself ends in error yet still holds the kept data, and shownStatus turns that
    // pair into success, so the page stays up.
    await waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    const result = observer.getCurrentResult();
    expect([result.data, shownStatus(result)]).toEqual([{ shops: ['kept'] }, 'success']);
  });
});
