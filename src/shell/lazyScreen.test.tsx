/*
 * Checks how code fetched on demand behaves while it is missing, once it arrives and after a
 * failed fetch, for whole screens and for smaller parts. Loaders are mocked, so each test decides
 * when a fetch succeeds or fails and counts how often it was tried. Screens offer a retry to the
 * user, whereas parts stay invisible and retry on a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyPart, lazyScreen, PART_RETRY_MS, preloadScreen } from './lazyScreen';

/**
 * Its count is local state, so a remount would show as a return to "Pressed 0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Pressed ${count}`}</Text>
    </Pressable>
  );
}

const module = () => Promise.resolve({ default: Counter });

describe('screens loaded on demand', () => {
  it('draws a preloaded screen in its first frame, without the loading fallback', async () => {
    const Screen = lazyScreen(module);
    await preloadScreen(Screen);
    await render(<Screen />);
    // Queried without waiting: a screen that arrived a moment later would fail here.
    expect(screen.getByText('Pressed 0')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the fallback for a screen not yet fetched, and keeps its state once shown', async () => {
    let arrive: () => void = () => undefined;
    // Calling load stores that call's resolver in arrive, so the screen has to be rendered before
    // arrive does anything.
    const load = jest.fn(
      () =>
        new Promise<{ default: typeof Counter }>((r) => (arrive = () => r({ default: Counter }))),
    );
    const Screen = lazyScreen(load);
    const view = await render(<Screen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText('Pressed 0')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    // A rerender must reuse the same component: a new one would reset the count to 0, and a second
    // fetch would break the call count below.
    await view.rerender(<Screen />);
    expect(screen.getByText('Pressed 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the next try when a fetch failed', async () => {
    // The first call rejects and later ones fall through to the working loader.
    const load = jest
      .fn<Promise<{ default: typeof Counter }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(module);
    const Screen = lazyScreen(load);
    // The failure reaches whoever preloads, yet must not be remembered, or the second preload
    // would reject as well.
    await expect(preloadScreen(Screen)).rejects.toThrow('offline');
    await preloadScreen(Screen);
    await render(<Screen />);
    expect(screen.getByText('Pressed 0')).toBeTruthy();
  });

  it('says so when a screen cannot be fetched, and "Try again" fetches and shows it', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Counter }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(module);
    const Screen = lazyScreen(load);
    // React reports the failure it caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<Screen />);
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Pressed 0')).toBeTruthy();
    // One failed fetch and one from the button: nothing retries a screen in between.
    expect(load).toHaveBeenCalledTimes(2);
    reported.mockRestore();
  });

  it('treats a screen bundled from the start as ready', async () => {
    // Counter was not made by lazyScreen, so there is nothing to fetch and the promise simply
    // resolves.
    await expect(preloadScreen(Counter)).resolves.toBeUndefined();
  });
});

describe('parts no first screen draws, loaded on demand', () => {
  afterEach(() => jest.useRealTimers());

  it('draw nothing until their code is in, and fetch it again a while after a failed fetch', async () => {
    // Fake timers let the test step through the retry delay; the afterEach restores real ones even
    // when an assertion fails.
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Part = lazyPart(load);
    await render(<Part />);
    expect(screen.toJSON()).toBeNull();
    // One millisecond short of the delay: the failed first fetch is still the only one.
    await act(async () => jest.advanceTimersByTime(PART_RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    // This last millisecond completes PART_RETRY_MS and sets off the second fetch, without any
    // press or new render by the test.
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Pressed 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
