import { Toast, useOverlayStore, type OverlayContent } from './overlay';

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
