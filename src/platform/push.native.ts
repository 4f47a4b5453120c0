import notifee, {
  AndroidImportance,
  AndroidStyle,
  type AndroidChannel,
} from '@notifee/react-native';
import { getApp, getApps } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { developerLog } from '../config/devLog';

/**
 * The channel every foreground message is shown on. Android plays channel sounds with the
 * notification audio usage, so the default sound is all "audio usage: notification" needs.
 */
export const highImportanceChannel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: AndroidImportance.HIGH,
  sound: 'default',
  vibration: true,
  badge: true,
  lights: false,
};

/** The drawable resource that the native build adds (see app.config.ts). */
export const NOTIFICATION_ICON = 'noti_icon';

// One copy per JavaScript context: a background start gets a fresh one.
let notificationsInitialized = false;
let foregroundSubscription: (() => void) | null = null;

/**
 * The messaging client of the default Firebase app. Firebase itself starts natively from the
 * build's configuration file; a build made without one has no default app and so no push.
 */
function defaultMessaging(): Messaging | null {
  if (getApps().length === 0) return null;
  return getMessaging(getApp());
}

/** Creates the channel once per context; creating it again would be harmless, only wasted. */
export async function setupPushNotifications(): Promise<void> {
  if (notificationsInitialized) return;
  if (Platform.OS === 'android') await notifee.createChannel(highImportanceChannel);
  // Alert, badge and sound in the foreground are options of Apple systems only; this app is
  // built for Android, and the displayed notification carries them for Apple systems itself.
  notificationsInitialized = true;
}

/** A 32-bit hash of text, as an id that stays the same for the same message. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Shows a foreground message on the high-importance channel; a data-only message shows nothing. */
export async function showPushNotification(message: RemoteMessage): Promise<void> {
  const notification = message.notification;
  const android = notification?.android;
  if (!notification || !android) return;
  await notifee.displayNotification({
    id: String(hashCode(message.messageId ?? JSON.stringify(notification))),
    title: notification.title,
    body: notification.body,
    android: {
      channelId: highImportanceChannel.id,
      smallIcon: NOTIFICATION_ICON,
      style: { type: AndroidStyle.BIGTEXT, text: notification.body ?? '' },
    },
    ios: { foregroundPresentationOptions: { alert: true, badge: true, sound: true } },
  });
}

/**
 * Runs when a message arrives while the app is not in the foreground, possibly in a context of
 * its own without the UI. The system shows the message's notification itself.
 */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  getApp();
  await setupPushNotifications();
  developerLog.write(`Handling a background message ${message.messageId ?? ''}`);
}

// The platform looks the handler up before any screen exists, so it is registered as soon as
// the entry point loads this module, ahead of the app's registration.
const backgroundMessaging = defaultMessaging();
if (backgroundMessaging) {
  setBackgroundMessageHandler(backgroundMessaging, _firebaseMessagingBackgroundHandler);
}

/**
 * Start-up: the background handler is already registered; subscribe to foreground messages and
 * set up the channel. A failure here ends the start sequence.
 */
export async function setUpPushMessaging(): Promise<void> {
  const messaging = defaultMessaging();
  if (!messaging) return;
  foregroundSubscription ??= onMessage(messaging, (message) => showPushNotification(message));
  await setupPushNotifications();
}

/** The device's push token, or the empty text when it has none. */
export async function readPushToken(): Promise<string> {
  const messaging = defaultMessaging();
  if (!messaging) return '';
  return (await getToken(messaging)) ?? '';
}
