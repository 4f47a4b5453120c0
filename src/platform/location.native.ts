/*
 * Reads the device position and its permission through expo-location. Checking and requesting
 * permission share one mapping to the app's four states, and a current fix races an optional
 * timer. Positions leave here as plain latitude and longitude, and nothing is cached in this
 * module.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import {
  PositionTimeoutError,
  type LocationPermission,
  type PlatformLocation,
} from './location.types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // A denial becomes 'deniedForever' once the system will not show the prompt again.
  if (response.status === Location.PermissionStatus.DENIED)
    return response.canAskAgain ? 'denied' : 'deniedForever';
  return 'undetermined';
}

/**
 * Running out of time does not cancel the work: its late result is ignored, because a promise
 * settles only once. An undefined limit starts no timer, but 0 does.
 */
function withTimeout<T>(work: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError()), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const platformLocation: PlatformLocation = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition(timeoutMs) {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 }),
      timeoutMs,
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  async lastKnownPosition() {
    const fix = await Location.getLastKnownPositionAsync();
    return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
  },
  openAppSettings() {
    void Linking.openSettings();
  },
};

export * from './location.types';
