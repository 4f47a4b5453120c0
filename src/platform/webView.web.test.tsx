/*
 * Checks the browser's GuardedWebView on two points: the sandbox flags its iframe gets for a given
 * address, and which posted messages reach onNavigation. Parts of window are replaced before each
 * test, so the view's message listener lands in a list here. The show helper renders the view, and
 * its post function hands messages to that list.
 */
import { act, render } from '@testing-library/react-native';

import { GuardedWebView } from './webView.web';

const APP = 'http://localhost:8101';
const BACKEND = 'https://api.shop.example';
const GATEWAY = 'https://pay.gateway.example';

/** The app's page in the browser: its origin, and the message listeners the view adds. */
let listeners: ((event: MessageEvent) => void)[] = [];
beforeEach(() => {
  listeners = [];
  // These must be in place before rendering, since the view compares its address with
  // location.origin in its first render and keeps that answer.
  Object.assign(window, {
    location: { origin: APP, href: `${APP}/paymentPage` },
    history: { length: 1, go: jest.fn() },
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      if (type === 'message') listeners.push(listener);
    },
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) => {
      listeners = listeners.filter((l) => l !== listener);
    },
  });
});

/** The window inside the view's frame; its address is not the app's to read. */
const frameWindow = {
  // Throws as a browser does for a foreign frame. Taking a message never triggers it, because the
  // window is only compared by identity.
  get location(): Location {
    throw new Error('Blocked a frame with origin "null" from accessing a cross-origin frame.');
  },
};

/**
 * The decision is false for every address, so a message that is taken also makes the view remove
 * its iframe; that redraw is why post runs inside act.
 */
async function show(url: string, messageOrigin: string) {
  const onNavigation = jest.fn(() => false);
  const view = await render(
    <GuardedWebView
      url={url}
      onNavigation={onNavigation}
      navigationMessageOrigin={messageOrigin}
      accessibilityLabel="Secure card payment"
    />,
  );
  const [frame] = view.container.queryAll((node) => node.type === 'iframe');
  // The view reaches its frame's window through its reference to the element.
  Object.assign(frame!, { contentWindow: frameWindow });
  const landing = `${messageOrigin}/paymentsuccess?ref=r`;
  const post = (origin: string, source: unknown) =>
    act(() => {
      const data = { type: 'payment-navigation', url: landing };
      for (const listener of listeners)
        listener({ origin, source, data } as unknown as MessageEvent);
    });
  return { frame: frame!, onNavigation, post, landing };
}

describe('the payment frame in the browser', () => {
  it.each<[string, string, boolean]>([
    ['a page of the app’s own origin', `${APP}/pay/ref/key`, false],
    ['an address without an origin, which resolves to the app’s', '/pay/ref/key', false],
    ['the same host on another port', 'http://localhost:9999/pay/ref/key', true],
    ['a gateway of another origin', `${GATEWAY}/?code=x`, true],
  ])('%s (%s) has same-origin access: %s', async (_case, url, sameOrigin) => {
    const { frame } = await show(url, APP);
    const flags = String(frame.props.sandbox).split(' ');
    // This match tolerates extra flags, so the forbidden ones are checked one by one below.
    expect(flags).toEqual(expect.arrayContaining(['allow-forms', 'allow-scripts']));
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
    expect(flags).not.toContain('allow-top-navigation');
    expect(flags).not.toContain('allow-popups');
  });

  const popUp = { name: 'a pop-up' };
  // A page of the app's own origin runs without one, so its messages must carry the origin 'null'
  // and even APP is refused. A gateway page keeps its origin, and only reports from BACKEND count,
  // not those from the gateway itself.
  it.each<[string, string, string, string, 'its own frame' | 'a pop-up', boolean]>([
    ['the app’s own origin', `${APP}/pay/r/k`, APP, 'null', 'its own frame', true],
    ['the app’s own origin', `${APP}/pay/r/k`, APP, 'null', 'a pop-up', false],
    ['the app’s own origin', `${APP}/pay/r/k`, APP, APP, 'its own frame', false],
    ['a gateway', `${GATEWAY}/pay`, BACKEND, BACKEND, 'its own frame', true],
    ['a gateway', `${GATEWAY}/pay`, BACKEND, 'null', 'its own frame', false],
    ['a gateway', `${GATEWAY}/pay`, BACKEND, GATEWAY, 'its own frame', false],
  ])(
    'showing a page of %s (%s, reports from %s), a message of origin %s from %s is taken: %s',
    async (_case, url, messageOrigin, origin, source, taken) => {
      const { post, onNavigation, landing } = await show(url, messageOrigin);
      await post(origin, source === 'its own frame' ? frameWindow : popUp);
      if (taken) expect(onNavigation).toHaveBeenCalledWith(landing);
      else expect(onNavigation).not.toHaveBeenCalled();
    },
  );
});
