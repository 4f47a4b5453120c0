/*
 * Checks the button, the image and the guest prompt through what a user or a screen reader meets:
 * roles, labels, visible text and taps. For the image, the load and error events are fired by
 * hand, so its step from loading to loaded or failed does not depend on a network answer.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../kernel/testing/providers';
import { AppElevatedButton } from './AppElevatedButton';
import { CachedImage } from './CachedImage';
import { SignInToContinueView } from './SignInToContinueView';

describe('AppElevatedButton', () => {
  test('a tap runs the action', async () => {
    const onPressed = jest.fn();
    await renderWithProviders(<AppElevatedButton label="Checkout" onPressed={onPressed} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Checkout' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('while loading it shows a progress indicator instead of the label and a tap does nothing', async () => {
    const onPressed = jest.fn();
    await renderWithProviders(
      <AppElevatedButton label="Checkout" onPressed={onPressed} isLoading />,
    );
    // The button is still found by name although its label is no longer drawn, so the name must
    // not depend on the visible text.
    const button = screen.getByRole('button', { name: 'Checkout' });
    expect(button).toBeBusy();
    expect(screen.queryByText('Checkout')).not.toBeOnTheScreen();

    // The tap is tried both as a simulated user press and as a directly fired event; neither may
    // reach the handler.
    await userEvent.setup().press(button);
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('CachedImage', () => {
  // Two spaces trim to an empty string, so the state is 'failed' from the first render and the
  // image element, which would carry 'Product photo', is not mounted. The icon is labelled only
  // because an accessibilityLabel is given.
  test('an empty address shows the image-not-supported icon at once, without loading anything', async () => {
    await renderWithProviders(
      <CachedImage address="  " width={80} height={80} accessibilityLabel="Product photo" />,
    );
    expect(screen.getByLabelText('Image not available')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Product photo')).not.toBeOnTheScreen();
  });

  test('shows the image icon while loading and the image-not-supported icon once the address fails', async () => {
    await renderWithProviders(
      <CachedImage
        address="http://unreachable.invalid/p.png"
        width={80}
        height={80}
        accessibilityLabel="Product photo"
      />,
    );
    expect(screen.getByLabelText('Image loading')).toBeOnTheScreen();

    // The handler stores 'failed' together with the address, which unmounts the image and swaps
    // one icon for the other.
    await fireEvent(screen.getByLabelText('Product photo'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.getByLabelText('Image not available')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Image loading')).not.toBeOnTheScreen();
  });

  test('a given error view replaces the icon', async () => {
    await renderWithProviders(<CachedImage address="" errorView={<Text>No photo</Text>} />);
    expect(screen.getByText('No photo')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Image not available')).not.toBeOnTheScreen();
  });

  test('a loaded image drops the loading icon', async () => {
    await renderWithProviders(
      <CachedImage address="http://localhost:8080/p.png" accessibilityLabel="Product photo" />,
    );
    await fireEvent(screen.getByLabelText('Product photo'), 'load', {
      nativeEvent: { source: { url: 'http://localhost:8080/p.png', width: 1, height: 1 } },
    });
    // The state 'loaded' meets neither icon's condition, so both labels must be gone.
    expect(screen.queryByLabelText('Image loading')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Image not available')).not.toBeOnTheScreen();
  });
});

describe('SignInToContinueView', () => {
  test('tells a guest to sign in', async () => {
    await renderWithProviders(<SignInToContinueView onSignIn={() => undefined} />);
    expect(screen.getByText('Sorry')).toBeOnTheScreen();
    expect(
      screen.getByText('Unable to access this feature, Please sign in to continue'),
    ).toBeOnTheScreen();
  });

  test('"Sign in" does what the caller asks', async () => {
    const onSignIn = jest.fn();
    await renderWithProviders(<SignInToContinueView onSignIn={onSignIn} />);
    // The view does no signing in of its own, so the press must arrive at onSignIn exactly once.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });
});
