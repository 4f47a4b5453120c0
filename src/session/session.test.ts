/*
 * Tests the stored session: the box's defaults and writes, the two ways a session ends, and the
 * listeners told of a change. The tests share one box, one query cache and the in-memory guest
 * flag, so each must start from a known state.
 */
import { queryClient } from '../kernel/queryClient';
import { feedback } from '../ui/feedback/feedback';
import { useSnackStore } from '../ui/feedback/snackbar';
import { LocalStorage } from './box';
import { handleLogout, handleSessionEnded } from '../kernel/logout';
import { session } from './session';

beforeEach(async () => {
  await LocalStorage.init();
  // These are all the keys BoxValues declares; one added there belongs here too, or its value
  // could carry over between tests.
  for (const key of [
    'userId',
    'authToken',
    'name',
    'isUserLoggedIn',
    'location_text',
    'latitude',
    'longitude',
  ] as const) {
    LocalStorage.box.delete(key);
  }
});

describe('the session box', () => {
  it('reads the defaults on a fresh installation', () => {
    const box = LocalStorage.box;
    // A missing boolean key reads as false, a missing key of another kind as null.
    expect(box.get('isUserLoggedIn')).toBe(false);
    expect(box.get('authToken')).toBeNull();
    expect(box.get('latitude')).toBeNull();
  });

  it('serves a read right after a write', () => {
    LocalStorage.box.put('latitude', 25.2048);
    LocalStorage.box.put('isUserLoggedIn', true);
    expect(LocalStorage.box.get('latitude')).toBe(25.2048);
    expect(LocalStorage.box.get('isUserLoggedIn')).toBe(true);
  });
});

describe('the end of a session', () => {
  it.each([
    ['"Logout"', handleLogout, undefined],
    [
      'a session the backend has ended',
      handleSessionEnded,
      { kind: 'error', text: 'Your session has ended. Please sign in again.' },
    ],
  ])(
    '%s removes exactly the four session keys, drops cached answers and shows the login screen',
    (_, end, snack) => {
      // Clears any earlier message, since the plain logout is expected to leave none.
      useSnackStore.setState({ current: null });
      const box = LocalStorage.box;
      box.put('userId', 'u1');
      box.put('authToken', 'secret');
      box.put('name', 'Aisha');
      box.put('isUserLoggedIn', true);
      box.put('location_text', 'Downtown Dubai');
      box.put('latitude', 25.2);
      box.put('longitude', 55.27);
      queryClient.setQueryData(['profile'], { name: 'Aisha' });

      const nav = { go: jest.fn() };
      // Only go is faked, hence the cast; an ending that called anything else on nav would fail
      // here.
      end({ session, queryClient, feedback, nav: nav as never });

      expect([
        box.get('userId'),
        box.get('authToken'),
        box.get('name'),
        box.get('isUserLoggedIn'),
      ]).toEqual([null, null, null, false]);
      // The place belongs to the device's user, signed in or not, so ending a session must leave
      // it alone.
      expect([box.get('location_text'), box.get('latitude'), box.get('longitude')]).toEqual([
        'Downtown Dubai',
        25.2,
        55.27,
      ]);
      expect(queryClient.getQueryData(['profile'])).toBeUndefined();
      expect(nav.go).toHaveBeenCalledWith('login');
      // An empty snackbar holds null, which becomes undefined to match the logout row; the other
      // row compares just kind and text.
      expect(useSnackStore.getState().current ?? undefined).toEqual(
        snack && expect.objectContaining(snack),
      );
    },
  );
});

describe('listening to the session', () => {
  // The expected values are signed in, guest and token. A guest's token is null because authToken
  // reads the box only when someone is signed in.
  it.each([
    [
      'a sign-in',
      () => session.signIn({ userId: 'u1', token: 'secret', name: 'Aisha' }),
      [true, false, 'secret'],
    ],
    ['a guest entry', () => session.enterAsGuest(), [false, true, null]],
    ['a sign-out', () => session.signOut(), [false, false, null]],
  ])('hears of %s with the session already written, until it stops', (_, change, written) => {
    // The guest flag is not in the box, so beforeEach leaves it as the previous row set it.
    // Signing out before the listener is added keeps this change out of what is heard.
    session.signOut();
    const heard: unknown[] = [];
    // The session is read inside the listener, so notifying before the keys are written would
    // record old values.
    const stop = session.onChange(() =>
      heard.push([session.isSignedIn(), session.isGuest(), session.authToken()]),
    );
    change();
    stop();
    change();
    // The change ran twice, so a single entry shows both that the listener was called and that
    // stop removed it.
    expect(heard).toEqual([written]);
  });
});
