/**
 * The local-notification facility: channels and displayed notifications are recorded by the
 * jest functions. Its enumerations are the library's own.
 */
const actual = jest.requireActual<
  typeof import('@notifee/react-native/dist/types/NotificationAndroid')
>('@notifee/react-native/dist/types/NotificationAndroid');

export const { AndroidImportance, AndroidStyle, AndroidVisibility, AndroidCategory } = actual;

const notifee = {
  createChannel: jest.fn(async (channel: { id: string }) => channel.id),
  displayNotification: jest.fn(async (notification: { id?: string }) => notification.id ?? ''),
};

export default notifee;
