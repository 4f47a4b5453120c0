/*
 * Runs the splash controller against fake time and checks which bottom-bar tab counts as selected
 * at a location. Each splash case hands the controller two callbacks, one that prepares a start
 * route and one that goes to it, and steers the decision through the stored login flag. The flag
 * is deleted before each case, so no login carries over from the one before.
 */
import { LocalStorage } from '../session/box';
import { isTabSelected } from './HomeNavBar';
import { SplashController } from './SplashController';

describe('the splash decision', () => {
  beforeEach(async () => {
    await LocalStorage.init();
    LocalStorage.box.delete('isUserLoggedIn');
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [undefined, 'login'],
    [false, 'login'],
    [true, 'home'],
  ])('with isUserLoggedIn %s goes to %s after 500 ms', async (loggedIn, target) => {
    // The undefined row leaves the key absent, which must lead to login just as a stored false
    // does.
    if (loggedIn !== undefined) LocalStorage.box.put('isUserLoggedIn', loggedIn);
    const go = jest.fn();
    const prepare = jest.fn(() => Promise.resolve());
    new SplashController(go, prepare).start();
    expect(prepare).toHaveBeenCalledWith(target);
    // 499 ms and then 1 ms pin the wait to exactly 500 ms. The async form also runs promise
    // callbacks, which the controller depends on because prepare returns a promise.
    await jest.advanceTimersByTimeAsync(499);
    expect(go).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledWith(target);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('waits past 500 ms for a screen still loading, and goes on when loading fails', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    const prepare = jest.fn(
      () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject()))),
    );
    const go = jest.fn();
    new SplashController(go, prepare).start();
    await jest.advanceTimersByTimeAsync(800);
    expect(go).not.toHaveBeenCalled();
    // Rejects the pending prepare at 800 ms; advancing by 0 then lets the promise callbacks run
    // without any further delay.
    finish(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(go).toHaveBeenCalledWith('login');
  });

  it('prepares the other screen when the decision changed during the splash', async () => {
    const prepare = jest.fn(() => Promise.resolve());
    const go = jest.fn();
    new SplashController(go, prepare).start();
    LocalStorage.box.put('isUserLoggedIn', true);
    await jest.advanceTimersByTimeAsync(500);
    expect(prepare.mock.calls).toEqual([['login'], ['home']]);
    expect(go).toHaveBeenCalledWith('home');
  });

  it('decides nothing once disposed', async () => {
    const go = jest.fn();
    const controller = new SplashController(go, () => Promise.resolve());
    controller.start();
    controller.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('bottom bar colouring', () => {
  const tabs = ['home', 'search', 'cart', 'profile'] as const;
  it.each([
    ['/home', 'home'],
    ['/search', 'search'],
    ['/cart', 'cart'],
    ['/profile', 'profile'],
    ['/orderNowPage', null],
  ])('at %s only %s is coloured', (location, coloured) => {
    // Comparing the whole filtered list also proves that no second tab is coloured; null expects
    // an empty list.
    expect(tabs.filter((tab) => isTabSelected(location, tab))).toEqual(coloured ? [coloured] : []);
  });
});
