/*
 * Exercises the mounted feedback host from outside, the way app code reaches it: plain calls to
 * Toast, AppSnackBar and the dialog functions write to stores, and the host redraws from them.
 * Those calls run inside act, so the redraw is finished before the screen is read. Dialog cases
 * also keep the returned promise, to check what the opener gets back.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { act } from 'react';
import { Button, Text } from 'react-native-paper';

import { renderWithProviders } from '../../kernel/testing/providers';
import { showDialog, useDialogStore } from './dialogs';
import { showErrorDialog } from './errorDialog';
import { Toast, useOverlayStore } from './overlay';
import { AppSnackBar, useSnackStore } from './snackbar';

function renderHost() {
  return renderWithProviders(<Text>Home</Text>, { withFeedbackHost: true });
}

// The stores live in their modules and outlast a test's tree, so a toast or dialog left open would
// show up in the next test.
afterEach(() => {
  useOverlayStore.setState({ content: { kind: 'none' } });
  useSnackStore.setState({ current: null });
  useDialogStore.setState({ stack: [] });
});

describe('the overlay host', () => {
  test('a toast replaces the loading overlay and hide removes it', async () => {
    await renderHost();
    await act(async () => Toast.showLoading('Please wait...'));
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();

    await act(async () => Toast.show('Item added to cart', 'SUCCESS'));
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
    expect(screen.getByRole('alert', { name: 'Item added to cart' })).toBeOnTheScreen();

    await act(async () => Toast.hide());
    expect(screen.queryByText('Item added to cart')).not.toBeOnTheScreen();
  });

  test('hide also removes the loading overlay', async () => {
    await renderHost();
    await act(async () => Toast.showLoading('Please wait'));
    await act(async () => Toast.hide());
    expect(screen.queryByText('Please wait')).not.toBeOnTheScreen();
  });

  test('a toast hides itself, but an expired timer leaves a newer toast alone', async () => {
    // Faked before the toast is shown, so that its hiding timer is a fake one too.
    jest.useFakeTimers();
    try {
      await renderHost();
      await act(async () => Toast.show('first'));
      await act(async () => jest.advanceTimersByTime(2000));
      await act(async () => Toast.show('second', 'ERROR'));
      // At 3000 ms in all, the first toast is 3000 ms old and the second only 1000 ms. The first
      // one's timer must not hide the second.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('second')).toBeOnTheScreen();
      // The second toast is now 3000 ms old and has gone by its own timer.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('second')).not.toBeOnTheScreen();
    } finally {
      // In finally, so that a failed assertion does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('snackbars', () => {
  test('a new snackbar takes the place of the one on screen', async () => {
    await renderHost();
    await act(async () => AppSnackBar.showSuccess('Address added successfully'));
    expect(screen.getByText('Address added successfully')).toBeOnTheScreen();

    await act(async () => AppSnackBar.showError('Invalid OTP'));
    expect(screen.getByText('Invalid OTP')).toBeOnTheScreen();
    expect(screen.queryByText('Address added successfully')).not.toBeOnTheScreen();
  });

  test('the alert is drawn in the background colour on the on-background colour at 80 %', async () => {
    await renderHost();
    await act(async () => AppSnackBar.showAlert('Copied'));
    // The on-background colour is 9, 9, 9 here, and the 80 % becomes the alpha of 0.8.
    expect(screen.getByRole('alert', { name: 'Copied' })).toHaveStyle({
      backgroundColor: 'rgba(9, 9, 9, 0.8)',
    });
    expect(screen.getByText('Copied')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('dialogs', () => {
  test('a tap outside a dismissable dialog closes it with no value', async () => {
    await renderHost();
    // The placeholder differs from undefined, so the check below cannot pass unless showDialog
    // really replaced the promise and it settled.
    let result: Promise<string | undefined> = Promise.resolve('not opened');
    await act(async () => {
      // Stored, not awaited: the promise settles only when the dialog closes, which happens
      // further down.
      result = showDialog<string>((close) => <Button onPress={() => close('yes')}>Yes</Button>);
    });
    expect(screen.getByText('Yes')).toBeOnTheScreen();

    // "Close modal" is the label Paper gives the backdrop, so pressing it is the tap outside.
    await userEvent.setup().press(screen.getByLabelText('Close modal'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Yes')).not.toBeOnTheScreen();
  });

  test('a dialog that is not dismissable stays on a tap outside and closes with its own value', async () => {
    const user = userEvent.setup();
    await renderHost();
    let result: Promise<string | undefined> = Promise.resolve('not opened');
    await act(async () => {
      result = showDialog<string>((close) => <Button onPress={() => close('yes')}>Yes</Button>, {
        dismissable: false,
      });
    });
    await user.press(screen.getByLabelText('Close modal'));
    // The press on the backdrop left the dialog open, so its promise is still waiting for the
    // button's value.
    expect(screen.getByText('Yes')).toBeOnTheScreen();

    await user.press(screen.getByText('Yes'));
    await expect(result).resolves.toBe('yes');
  });

  test('an identical dialog is not opened again while it shows, and settles with the one shown', async () => {
    const user = userEvent.setup();
    await renderHost();
    const timeOut = ['Error', 'Request time out.\nContact support'] as const;
    let both: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Two equal requests made back to back, before anything is drawn, must share one dialog; the
      // 503 request differs and gets its own.
      both = Promise.all([showErrorDialog(...timeOut), showErrorDialog(...timeOut)]);
      void showErrorDialog('Error-503 ', 'Service Unavailable\nContact support');
    });
    // The later dialog lies over the earlier one, which screen readers then do not reach.
    const all = { includeHiddenElements: true };
    expect(screen.getAllByText(/Request time out/, all)).toHaveLength(1);
    // Two matches, one from each dialog: the shared time-out dialog and the 503 dialog. Three
    // would mean that the duplicate was drawn.
    expect(screen.getAllByText(/Contact support/, all)).toHaveLength(2);

    // The host draws the latest dialog last, so the last OK belongs to the one on top. The first
    // press closes the 503 dialog, the second the time-out dialog.
    const pressOk = () => user.press(screen.getAllByText('OK', all).at(-1)!);
    await pressOk();
    expect(screen.queryByText(/Service Unavailable/, all)).not.toBeOnTheScreen();
    await pressOk();
    // One press settles both callers, since they wait on the same dialog.
    await expect(both).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByText(/Request time out/, all)).not.toBeOnTheScreen();

    // Once closed, the same dialog opens again.
    await act(async () => void showErrorDialog(...timeOut));
    expect(screen.getByText(/Request time out/, all)).toBeOnTheScreen();
  });
});
