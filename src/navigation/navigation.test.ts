/*
 * Checks the timed choice between home and login, and which bottom bar icon counts as selected.
 * Neither part mounts a screen: the controller gets a mock `go`, and the selection is a plain
 * function.
 */
import { LocalStorage } from '../session/box';
import { isTabSelected } from './HomeNavBar';
import { SplashController } from './SplashController';

describe('the splash decision', () => {
  beforeEach(async () => {
    await LocalStorage.init();
    // The box is shared by the cases, so a stored true would otherwise leak into the undefined
    // case, which needs the key absent.
    LocalStorage.box.delete('isUserLoggedIn');
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [undefined, 'login'],
    [false, 'login'],
    [true, 'home'],
  ])('with isUserLoggedIn %s goes to %s after 500 ms', (loggedIn, target) => {
    if (loggedIn !== undefined) LocalStorage.box.put('isUserLoggedIn', loggedIn);
    const go = jest.fn();
    new SplashController(go).start();
    // Stopping at 499 and then adding 1 pins the delay to exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(go).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledWith(target);
  });

  it('decides nothing once disposed', () => {
    const go = jest.fn();
    const controller = new SplashController(go);
    controller.start();
    controller.dispose();
    jest.advanceTimersByTime(1000);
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
    // Comparing the whole filtered list also catches a second tab lighting up.
    expect(tabs.filter((tab) => isTabSelected(location, tab))).toEqual(coloured ? [coloured] : []);
  });
});
