/*
 * Checks how the overlay store moves between nothing, loading and toast, and when a callback
 * waiting on a toast runs. The store is shared by all tests and not reset between them, so each
 * case first puts it into the state it needs.
 */
import { Toast, useOverlayStore, whenToastGone, type OverlayContent } from './overlay';

const shown = () => useOverlayStore.getState().content;

describe('dismissing only the loading overlay', () => {
  it.each<[string, () => void, OverlayContent['kind']]>([
    ['the loading overlay goes', () => Toast.showLoading('Please wait'), 'none'],
    ['a toast stays', () => Toast.show('Invalid otp', 'ERROR'), 'toast'],
    ['nothing shown stays nothing', () => Toast.hide(), 'none'],
  ])('%s', (_, before, after) => {
    before();
    Toast.hideLoading();
    expect(shown().kind).toBe(after);
  });
});

describe('what waits for the toast', () => {
  it.each<[string, () => void, boolean]>([
    ['runs at once over nothing', () => Toast.hide(), true],
    ['runs at once over the loading overlay', () => Toast.showLoading('Please wait...'), true],
    ['waits while a toast shows', () => Toast.show('Session ended', 'ERROR'), false],
  ])('%s', (_, before, atOnce) => {
    before();
    const then = jest.fn();
    whenToastGone(then);
    expect(then).toHaveBeenCalledTimes(atOnce ? 1 : 0);
  });

  // Replacing a toast goes straight from one toast to the next without passing through empty, so
  // the waiting callback sees no gap.
  it('runs once the last toast has gone, not when one toast replaces another', () => {
    Toast.show('first', 'ERROR');
    const then = jest.fn();
    whenToastGone(then);
    Toast.show('second', 'ERROR');
    expect(then).not.toHaveBeenCalled();
    const shown = useOverlayStore.getState().content;
    // Expiring needs the second toast's id, as the first one's would be ignored.
    if (shown.kind === 'toast') Toast.expire(shown.id);
    Toast.show('later');
    expect(then).toHaveBeenCalledTimes(1);
  });
});
