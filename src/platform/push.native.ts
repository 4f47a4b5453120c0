/**
 * Push messaging set-up at start: initialise messaging, register the
 * background handler, listen to foreground messages, create the channel.
 */
export async function setUpPushMessaging(): Promise<void> {}

/** The device's push token, or the empty text when it has none. */
export async function readPushToken(): Promise<string> {
  return '';
}
