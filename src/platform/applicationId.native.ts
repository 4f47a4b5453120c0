import * as Application from 'expo-application';

/** The Android application id of this build. */
export async function readApplicationId(): Promise<string | null> {
  return Application.applicationId;
}
