// @ts-check
/**
 * The app's version, shown to the stores by the native build and part of what the device keeps:
 * answers kept by one version are dropped by the next. Plain JavaScript, since the native build
 * reads its configuration with whatever Node it finds.
 */
export const APP_VERSION = '1.0.0';
