/*
 * Tests the resend countdown on a fake clock, both by the seconds the hook returns and by the
 * timers it leaves behind. Spies record the calls to setInterval and clearInterval, and a helper
 * reduces them to the one-second timers, each with a stopped flag. The cases can thus tell a
 * countdown that merely looks finished from one whose timer was really stopped.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOtpTimer } from './otpTimer';

describe('the resend countdown', () => {
  let started: jest.SpyInstance;
  let stopped: jest.SpyInstance;
  beforeEach(() => {
    // The fake clock must come first, so that the spies wrap its functions; it would replace spies
    // set earlier.
    jest.useFakeTimers();
    started = jest.spyOn(global, 'setInterval');
    stopped = jest.spyOn(global, 'clearInterval');
  });
  afterEach(() => {
    // The spies come off before the real timers return; the other way round, restoring them would
    // put the fake functions back.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const tick = (times = 1) => act(() => jest.advanceTimersByTime(1000 * times));
  /** The one-second timers the countdown started, and whether each was stopped. */
  const timers = () =>
    started.mock.calls
      .map((call, i) => ({ ms: call[1], id: started.mock.results[i]!.value as unknown }))
      .filter((timer) => timer.ms === 1000)
      .map(({ id }) => ({ stopped: stopped.mock.calls.some(([stoppedId]) => stoppedId === id) }));

  it('counts down once a second from 60 on one periodic timer, stopped at 0', async () => {
    const { result } = await renderHook(() => useOtpTimer());
    expect(result.current.seconds).toBe(60);
    await tick();
    expect(result.current.seconds).toBe(59);
    // One tick and then 58 more make 59, which leaves 60 - 59 = 1 and the timer still running.
    await tick(58);
    expect(result.current.seconds).toBe(1);
    expect(timers()).toEqual([{ stopped: false }]);
    await tick();
    expect(result.current.seconds).toBe(0);
    expect(timers()).toEqual([{ stopped: true }]);
    await tick(5);
    expect(result.current.seconds).toBe(0);
  });

  it('starts again at 60 on a fresh timer when restarted mid-count, then counts on', async () => {
    const { result } = await renderHook(() => useOtpTimer());
    await tick(25);
    expect(result.current.seconds).toBe(35);
    await act(() => result.current.restart());
    expect(result.current.seconds).toBe(60);
    // Timers are listed in the order they started, so the stopped one is the first run's.
    expect(timers()).toEqual([{ stopped: true }, { stopped: false }]);
    await tick();
    expect(result.current.seconds).toBe(59);
  });

  it('stops its timer when the screen goes', async () => {
    const { unmount } = await renderHook(() => useOtpTimer());
    await tick(3);
    await unmount();
    expect(timers()).toEqual([{ stopped: true }]);
  });
});
