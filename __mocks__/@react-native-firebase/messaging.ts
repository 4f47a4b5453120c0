/**
 * The device's messaging client: it remembers the foreground listeners and the background
 * handler so that tests can deliver messages through them. The device has no token unless
 * a test gives it one.
 */
type Listener = (message: object) => unknown;

const messaging = { app: { name: '[DEFAULT]' } };
const listeners = new Set<Listener>();
let backgroundHandler: Listener | null = null;

export const getMessaging = jest.fn(() => messaging);

export const onMessage = jest.fn((_messaging: unknown, listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

export const setBackgroundMessageHandler = jest.fn((_messaging: unknown, handler: Listener) => {
  backgroundHandler = handler;
});

export const getToken = jest.fn(async (_messaging: unknown): Promise<string> => '');

/** Delivers a message as if it arrived while the app is in the foreground. */
export async function deliverForeground(message: object): Promise<void> {
  await Promise.all([...listeners].map((listener) => listener(message)));
}

/** Delivers a message as if it arrived while the app is in the background or closed. */
export async function deliverBackground(message: object): Promise<void> {
  if (!backgroundHandler) throw new Error('No background message handler is registered');
  await backgroundHandler(message);
}
