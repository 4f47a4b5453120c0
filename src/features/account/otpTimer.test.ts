import { act, renderHook } from '@testing-library/react-native';

import { useOtpTimer } from './otpTimer';

describe('the resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down once a second from 60 and stops at 0', async () => {
    const { result } = await renderHook(() => useOtpTimer());
    expect(result.current.seconds).toBe(60);
    await act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(59);
    for (let i = 0; i < 59; i++) await act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(0);
    await act(() => jest.advanceTimersByTime(5000));
    expect(result.current.seconds).toBe(0);
  });

  it('starts again at 60 when restarted mid-count, then counts on', async () => {
    const { result, unmount } = await renderHook(() => useOtpTimer());
    for (let i = 0; i < 25; i++) await act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(35);
    await act(() => result.current.restart());
    expect(result.current.seconds).toBe(60);
    await act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(59);
    await unmount();
  });
});
