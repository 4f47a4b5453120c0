/**
 * Which messages the browser's web view takes as its frame's navigations. A framed page of
 * another origin cannot be watched, so a page may say where it is instead; the message is taken
 * only from the expected origin and only from the view's own frame, since any window can post.
 */

/** The message a framed page sends when it has reached an address of interest. */
export const NAVIGATION_MESSAGE = 'payment-navigation';

export interface ReceivedMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The address a message reports, or undefined when the message is not to be taken. */
export function navigationFromMessage(
  message: ReceivedMessage,
  expectedOrigin: string,
  frameWindow: unknown,
): string | undefined {
  if (message.origin !== expectedOrigin) return undefined;
  if (frameWindow === null || frameWindow === undefined || message.source !== frameWindow)
    return undefined;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === NAVIGATION_MESSAGE && typeof url === 'string' ? url : undefined;
}
