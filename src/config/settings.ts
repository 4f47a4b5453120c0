/**
 * The build settings, inlined at build time from EXPO_PUBLIC_ variables.
 * This is the only module that reads process.env; each variable is named
 * literally so that the bundler can inline it.
 */
import { buildSettings, type Settings } from './settingRules';

export const settings: Settings = buildSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_BETA_API_BASE_URL: process.env.EXPO_PUBLIC_BETA_API_BASE_URL,
  EXPO_PUBLIC_TENANT_CODE: process.env.EXPO_PUBLIC_TENANT_CODE,
  EXPO_PUBLIC_MAPS_HOST: process.env.EXPO_PUBLIC_MAPS_HOST,
  EXPO_PUBLIC_MAPS_API_KEY: process.env.EXPO_PUBLIC_MAPS_API_KEY,
  EXPO_PUBLIC_CRASH_DSN: process.env.EXPO_PUBLIC_CRASH_DSN,
  EXPO_PUBLIC_CATEGORY_PLACEHOLDER: process.env.EXPO_PUBLIC_CATEGORY_PLACEHOLDER,
  EXPO_PUBLIC_SHOP_PLACEHOLDER: process.env.EXPO_PUBLIC_SHOP_PLACEHOLDER,
  EXPO_PUBLIC_PRODUCT_PLACEHOLDER: process.env.EXPO_PUBLIC_PRODUCT_PLACEHOLDER,
});

/** True in development builds; the developer log is written only then. */
export const isDevelopment: boolean = typeof __DEV__ !== 'undefined' && __DEV__;
