/** Browsers get no push messages in this app. */
export async function setUpPushMessaging(): Promise<void> {}

/** A browser has no push token. */
export async function readPushToken(): Promise<string> {
  return '';
}
