/*
 * Exercises the push module against mocked Firebase and Notifee packages. The module keeps its
 * state in module variables and registers its background handler while loading, so each test first
 * loads a new copy through `freshContext`, which replaces `push`, `device` and `logLines`
 * together. Tests then start the module, deliver messages through `device` and look at the calls
 * recorded by the mocks. Anything taken from `push` or `device` before a reload belongs to the old
 * copy.
 */
import { AndroidImportance, AndroidStyle } from '@notifee/react-native';

import { pushDevice } from './testing/pushDevice';
import type * as DevLogModule from '../config/devLog';
import type * as PushModule from './push.native';

// The root __mocks__ stand in for these; naming them here makes `jest.requireMock` see the
// same instances as the code under test.
jest.mock('@notifee/react-native');
jest.mock('@react-native-firebase/app');
jest.mock('@react-native-firebase/messaging');

let push: typeof PushModule;
let device: ReturnType<typeof pushDevice>;
let logLines: string[];

/** Loads the module as a new JavaScript context would: fresh state, handler registered on load. */
function freshContext(options: { firebaseConfigured?: boolean } = {}): void {
  // Empties the module registry, so the next load starts with no channel set up and no foreground
  // subscription.
  jest.resetModules();
  device = pushDevice();
  // Has to happen before the module is loaded, because loading it already asks for the default app
  // to decide whether to register the handler.
  if (options.firebaseConfigured === false) device.firebase.getApps.mockReturnValue([]);
  // Loaded after the reset, so this is the same logger instance that the push module will import.
  const { developerLog } = jest.requireActual<typeof DevLogModule>('../config/devLog');
  logLines = [];
  developerLog.enabled = true;
  developerLog.sink = (piece) => logLines.push(piece);
  // Loaded last, once the mocks and the logger are prepared.
  push = jest.requireActual<typeof PushModule>('./push.native');
}

/**
 * The `android` part is what lets the message be shown; its `channelId` is not read, as the module
 * uses its own channel's id.
 */
const orderMessage = {
  messageId: '0:1700000000000%order-7',
  data: { orderId: '7' },
  notification: {
    title: 'Order on its way',
    body: 'Your rider has picked up order #7.',
    android: { channelId: 'high_importance_channel' },
  },
};

beforeEach(() => {
  freshContext();
});

describe('start-up wiring', () => {
  it('registers the background handler on load, then subscribes, then creates the channel', async () => {
    const { messaging, notifee } = device;
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(
      expect.anything(),
      push._firebaseMessagingBackgroundHandler,
    );
    expect(messaging.onMessage).not.toHaveBeenCalled();

    await push.setUpPushMessaging();

    // Jest numbers calls across all mocks with one counter, so these numbers can be compared with
    // each other.
    const order = [
      messaging.setBackgroundMessageHandler.mock.invocationCallOrder[0],
      messaging.onMessage.mock.invocationCallOrder[0],
      notifee.createChannel.mock.invocationCallOrder[0],
    ];
    // Sorts a copy, since sorting in place would make the comparison pass whatever the order was.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('creates the high-importance channel with its exact properties', async () => {
    await push.setUpPushMessaging();
    expect(device.notifee.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
      badge: true,
      lights: false,
    });
  });

  it('shows a foreground message once even when started twice', async () => {
    await push.setUpPushMessaging();
    await push.setUpPushMessaging();
    // The second start keeps the existing subscription through `??=`, so one delivery leads to one
    // notification.
    await device.messaging.deliverForeground(orderMessage);
    expect(device.messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(device.notifee.displayNotification).toHaveBeenCalledTimes(1);
  });

  it('ends the start when the channel cannot be created, and tries again next time', async () => {
    device.notifee.createChannel.mockRejectedValueOnce(new Error('channel refused'));
    await expect(push.setUpPushMessaging()).rejects.toThrow('channel refused');
    // The flag is set only after the channel has been created, so the refused attempt left it
    // false and this call creates the channel again.
    await push.setupPushNotifications();
    expect(device.notifee.createChannel).toHaveBeenCalledTimes(2);
  });

  it('does nothing in a build without a Firebase configuration', async () => {
    // Replaces the copy loaded by `beforeEach`, which had already registered its handler.
    freshContext({ firebaseConfigured: false });
    await push.setUpPushMessaging();
    expect(device.messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(device.messaging.onMessage).not.toHaveBeenCalled();
    expect(device.notifee.createChannel).not.toHaveBeenCalled();
    await expect(push.readPushToken()).resolves.toBe('');
  });
});

describe('foreground messages', () => {
  // Runs after the outer `beforeEach`, so it subscribes the newly loaded copy.
  beforeEach(async () => {
    await push.setUpPushMessaging();
  });

  it('shows the title and body on the channel, with the icon and the body as big text', async () => {
    await device.messaging.deliverForeground(orderMessage);
    // The id is a signed 32-bit hash written as text, hence the optional minus sign. For the id
    // "m-2" it runs 109, then 109 * 31 + 45 = 3424, then 3424 * 31 + 50 = 106194.
    expect(device.notifee.displayNotification).toHaveBeenCalledWith({
      id: expect.stringMatching(/^-?\d+$/),
      title: 'Order on its way',
      body: 'Your rider has picked up order #7.',
      android: {
        channelId: 'high_importance_channel',
        smallIcon: 'noti_icon',
        style: { type: AndroidStyle.BIGTEXT, text: 'Your rider has picked up order #7.' },
      },
      ios: { foregroundPresentationOptions: { alert: true, badge: true, sound: true } },
    });
  });

  it('gives each message its own notification id, so one does not replace another', async () => {
    await device.messaging.deliverForeground(orderMessage);
    // Only the message id differs; the title and body are the same, so they cannot be what tells
    // the two apart.
    await device.messaging.deliverForeground({ ...orderMessage, messageId: '0:17%order-8' });
    const [first, second] = device.notifee.displayNotification.mock.calls.map(([n]) => n.id);
    expect(first).not.toEqual(second);
  });

  it('shows the title with an empty big text when the notification has no body', async () => {
    await device.messaging.deliverForeground({
      messageId: 'm-2',
      notification: { title: 'Hello', android: {} },
    });
    const [shown] = device.notifee.displayNotification.mock.calls[0];
    // The missing body is passed on as undefined, while the big-text style falls back to an empty
    // text.
    expect(shown).toMatchObject({
      title: 'Hello',
      body: undefined,
      android: { style: { type: AndroidStyle.BIGTEXT, text: '' } },
    });
  });

  // One row for each half of the early return: no notification at all, and a notification without
  // its `android` part.
  it.each([
    ['a data-only message', { messageId: 'm-3', data: { orderId: '7' } }],
    ['a notification without Android details', { messageId: 'm-4', notification: { title: 'Hi' } }],
  ])('shows nothing for %s', async (_case, message) => {
    await device.messaging.deliverForeground(message);
    expect(device.notifee.displayNotification).not.toHaveBeenCalled();
  });
});

describe('setting up the notifications', () => {
  it('creates the channel only once within a context', async () => {
    await push.setupPushNotifications();
    await push.setupPushNotifications();
    // The background handler runs the same set-up, which returns early here because the flag is
    // already set.
    await device.messaging.deliverBackground(orderMessage);
    expect(device.notifee.createChannel).toHaveBeenCalledTimes(1);
  });

  it('sets up again in the separate context of a background start, logs the id and shows nothing', async () => {
    await push.setUpPushMessaging();
    freshContext();
    await device.messaging.deliverBackground(orderMessage);
    // `device` now belongs to the second context, so this counts only the channel creation made by
    // the background handler.
    expect(device.notifee.createChannel).toHaveBeenCalledTimes(1);
    expect(device.notifee.displayNotification).not.toHaveBeenCalled();
    expect(logLines).toEqual(['Handling a background message 0:1700000000000%order-7']);
  });
});

describe('the device token', () => {
  it('is the messaging client token of the default app', async () => {
    device.messaging.getToken.mockResolvedValueOnce('fcm-device-token');
    await expect(push.readPushToken()).resolves.toBe('fcm-device-token');
  });

  // An empty text means there is no token or no Firebase app; a failed read rejects instead, so
  // callers can tell the two apart.
  it('lets a failure to read it reach the caller', async () => {
    device.messaging.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.readPushToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
