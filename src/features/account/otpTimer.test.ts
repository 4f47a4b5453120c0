import { OtpTimer } from './otpTimer';

describe('OtpTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down once a second from 60 and stops at 0', () => {
    const timer = new OtpTimer();
    expect(timer.state).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(timer.state).toBe(59);
    jest.advanceTimersByTime(59_000);
    expect(timer.state).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(timer.state).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again at 60 when restarted mid-count, and stops when disposed', () => {
    const timer = new OtpTimer();
    jest.advanceTimersByTime(25_000);
    timer.restart();
    expect(timer.state).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(timer.state).toBe(59);
    timer.dispose();
    jest.advanceTimersByTime(3000);
    expect(timer.state).toBe(59);
  });
});
