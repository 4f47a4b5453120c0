/*
 * Tests the login screen as its user sees it, with the page inside its providers and a mocked
 * sendOTPLogin in place of the backend. One case holds the answer back by hand to look at the
 * screen while the request runs; the other takes over the clock to bring the resend countdown to
 * its end. Elements are found by role, label and text, so a change of wording in the screen breaks
 * these tests.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { Result, type ApiRepository } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import type { Router } from '../../../kernel/router';
import { inTabs } from '../../../kernel/testing/inTab';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { recordingNav } from '../../../kernel/testing/testActionContext';
import { LocalStorage } from '../../../session/box';
import LoginPage from './LoginPage';

/**
 * Success is stated twice, in the Result and in the JSON text it carries, which the code under
 * test still has to parse.
 */
const sent = () =>
  new Result({ data: JSON.stringify({ status: true, message: 'OTP sent' }), status: true });
/**
 * The cast in renderLogin hides that this is the only endpoint present; a test that reaches
 * another must add it here.
 */
const api = { sendOTPLogin: jest.fn<Promise<Result>, [object]>() };

async function renderLogin() {
  await renderWithProviders(
    <ActionContextProvider
      value={{
        api: api as unknown as ApiRepository,
        nav: recordingNav() as unknown as Router,
      }}
    >
      {inTabs({ login: LoginPage })}
    </ActionContextProvider>,
    { withFeedbackHost: true },
  );
}

const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

beforeAll(() => LocalStorage.init());
beforeEach(() => api.sendOTPLogin.mockReset());

test('"Sign in" shows progress while the code is sent, ignores taps, then asks for the code', async () => {
  // The promise runs its executor at once, so answer already holds the real resolver before the
  // page is rendered.
  let answer: (result: Result) => void = () => undefined;
  api.sendOTPLogin.mockReturnValue(new Promise<Result>((resolve) => (answer = resolve)));
  await renderLogin();
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Mobile Number'), '501234567');
  await user.press(signInButton());
  expect(signInButton()).toBeBusy();
  // This press falls while the first request is pending, and the call count of 1 shows that it
  // sent nothing.
  await user.press(signInButton());
  expect(api.sendOTPLogin).toHaveBeenCalledTimes(1);
  await act(async () => answer(sent()));
  expect(await screen.findByText('Enter OTP sent to your email')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Verify OTP' })).not.toBeBusy();
  expect(screen.getByRole('button', { name: 'Resend OTP in 60' })).toBeDisabled();
});

describe('with the clock under the test', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('"Resend OTP" at 0 sends the code again and counts from 60 again', async () => {
    api.sendOTPLogin.mockImplementation(async () => sent());
    await renderLogin();
    // The simulated user waits between actions, and under a fake clock those waits end only if it
    // can advance the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByLabelText('Mobile Number'), '501234567');
    await user.press(signInButton());
    // The pattern leaves the number open, because typing and waiting may already have moved the
    // fake clock.
    expect(await screen.findByRole('button', { name: /^Resend OTP in/ })).toBeOnTheScreen();
    // A full 60 seconds reaches 0 however many have passed, since the countdown stops there.
    await act(() => jest.advanceTimersByTime(60_000));
    await user.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(api.sendOTPLogin).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('button', { name: 'Resend OTP in 60' })).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Resend OTP in 59' })).toBeOnTheScreen();
  });
});
