import type * as MessagingMock from '../../../__mocks__/@react-native-firebase/messaging';
import type * as NotifeeMock from '../../../__mocks__/@notifee/react-native';
import type * as FirebaseAppMock from '../../../__mocks__/@react-native-firebase/app';

/**
 * The push boundary as Jest replaces it (see __mocks__ at the repository root). The test file
 * names the three modules with `jest.mock(name)`, so that these are the instances the code
 * under test sees; read them again after any `jest.resetModules()`.
 */
export function pushDevice() {
  return {
    firebase: jest.requireMock<typeof FirebaseAppMock>('@react-native-firebase/app'),
    messaging: jest.requireMock<typeof MessagingMock>('@react-native-firebase/messaging'),
    notifee: jest.requireMock<typeof NotifeeMock>('@notifee/react-native').default,
  };
}
