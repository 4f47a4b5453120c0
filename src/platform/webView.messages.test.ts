/*
 * Checks which messages navigationFromMessage takes as the frame's own: one message that meets
 * every condition yields its address, and variations of it yield undefined.
 */
import { navigationFromMessage } from './webView.messages';

const SANDBOX = 'http://localhost:8313';
/**
 * Frames are compared by identity alone, so a plain object can stand for a window.
 */
const frame = { name: 'the frame' };
const landing = { type: 'payment-navigation', url: `${SANDBOX}/paymentsuccess?ref=r` };

describe('a message of the framed payment page', () => {
  it('is taken from its own frame and the expected origin', () => {
    expect(
      navigationFromMessage({ origin: SANDBOX, source: frame, data: landing }, SANDBOX, frame),
    ).toBe(landing.url);
  });

  // The gone frame has null as both source and frame, which a bare comparison would accept as
  // equal; the separate null check must refuse it.
  it.each<[string, string, unknown, unknown, unknown]>([
    ['another origin', 'https://evil.example', frame, landing, frame],
    ['the same host on another port', 'http://localhost:9999', frame, landing, frame],
    ['another window', SANDBOX, { name: 'a pop-up' }, landing, frame],
    ['a frame that is gone', SANDBOX, null, landing, null],
    ['another kind of message', SANDBOX, frame, { type: 'resize', url: landing.url }, frame],
    ['no address', SANDBOX, frame, { type: 'payment-navigation' }, frame],
    ['an address that is not text', SANDBOX, frame, { type: 'payment-navigation', url: 1 }, frame],
    ['a text message', SANDBOX, frame, JSON.stringify(landing), frame],
  ])('is ignored from %s', (_, origin, source, data, frameWindow) => {
    expect(navigationFromMessage({ origin, source, data }, SANDBOX, frameWindow)).toBeUndefined();
  });
});
