/*
 * Replays sequences of native web view events against GuardedWebView and checks which addresses
 * reach onNavigation and how often loading is stopped. A row's steps run in order on one rendered
 * view, because the view remembers only its latest decision and each step is judged against that.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GuardedWebView } from './webView';

const PAY = 'https://pay.gateway.example/hpp/ref-9';
const POSTED = 'https://pay.gateway.example/hpp/ref-9/pay';
const SUCCESS = 'https://api.example.ae/paymentsuccess?ref=ref-9';
const OTHER_APP = 'intent://pay#Intent;end';

/** What the native view reports, in the order it reports it. */
type Step = ['asks', string] | ['starts', string] | ['changes to', string];

/** Refuses the landing page and other apps, as the payment page does. */
const decide = (url: string) => !url.includes('/paymentsuccess') && url.startsWith('https:');

async function show() {
  const onNavigation = jest.fn(decide);
  await render(
    <GuardedWebView url={PAY} onNavigation={onNavigation} accessibilityLabel="Payment" />,
  );
  return onNavigation;
}

/**
 * The load-start handler reads its address from nativeEvent, while the other two read it from the
 * argument itself, hence the different shapes.
 */
async function report([kind, url]: Step) {
  const props = screen.getByTestId('web-view').props;
  const event = { url, loading: true, title: '', canGoBack: true, canGoForward: false };
  await act(async () => {
    if (kind === 'asks') props.onShouldStartLoadWithRequest({ ...event, navigationType: 'click' });
    else if (kind === 'starts') props.onLoadStart({ nativeEvent: event });
    else props.onNavigationStateChange({ ...event, navigationType: 'other' });
  });
}

describe('GuardedWebView on Android', () => {
  // In the first row POSTED differs from the remembered PAY, so it is asked about once and
  // allowed. SUCCESS is then asked about, refused and stopped; its second report finds the
  // decision already marked as stopped, so the count stays 1.
  it.each<[string, Step[], string[], number]>([
    [
      'a posted form redirected to the landing page: the landing page is seen and stopped',
      [
        ['starts', POSTED],
        ['changes to', POSTED],
        ['starts', SUCCESS],
        ['changes to', SUCCESS],
      ],
      [POSTED, SUCCESS],
      1,
    ],
    [
      'an address asked about before it loads is not asked again while it loads',
      [
        ['asks', POSTED],
        ['starts', POSTED],
        ['changes to', POSTED],
      ],
      [POSTED],
      0,
    ],
    [
      'a refused address that loads all the same (the answer came late) is stopped',
      [
        ['asks', SUCCESS],
        ['starts', SUCCESS],
      ],
      [SUCCESS],
      1,
    ],
    [
      'the first address was the caller’s to allow and is not asked about',
      [
        ['starts', PAY],
        ['changes to', PAY],
      ],
      [],
      0,
    ],
    [
      'the page that stays after a refused hand-over to another app is asked about again',
      [
        ['asks', OTHER_APP],
        ['changes to', PAY],
      ],
      [OTHER_APP, PAY],
      0,
    ],
  ])('%s', async (_, steps, asked, stops) => {
    const onNavigation = await show();
    for (const step of steps) await report(step);
    // In the last row the question about OTHER_APP replaces PAY as the remembered address, so PAY
    // is asked about there, though the row before expects no question for it.
    expect(onNavigation.mock.calls.map(([url]) => url)).toEqual(asked);
    expect(screen.getByTestId('web-view').props.stopLoadingCalls).toBe(stops);
  });
});
