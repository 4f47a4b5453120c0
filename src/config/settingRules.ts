/**
 * Validation of the build settings. Shared by the app (at start) and by
 * app.config.ts (at build time), so a bad value stops both with the same message.
 */

export class SettingError extends Error {
  /**
   * `problem` continues the sentence begun by the variable's name, so callers pass a phrase such
   * as "must be exactly 10 decimal digits, got ...".
   */
  constructor(variable: string, problem: string) {
    super(`Build setting ${variable} ${problem}`);
    this.name = 'SettingError';
  }
}

/** An absolute http(s) origin without a trailing slash, e.g. "https://api.example.com". */
export function requireOrigin(variable: string, value: string): string {
  let url: URL;
  try {
    // Without a base address, `URL` throws on text that has no scheme, such as "api.example.com".
    // The catch turns that into an error that names the variable.
    url = new URL(value);
  } catch {
    throw new SettingError(variable, `must be an absolute http(s) origin, got "${value}"`);
  }
  const isHttp = url.protocol === 'http:' || url.protocol === 'https:';
  const isOrigin = value === url.origin;
  if (!isHttp || !isOrigin) {
    throw new SettingError(
      variable,
      `must be an absolute http(s) origin without path or trailing slash, got "${value}"`,
    );
  }
  return value;
}

/**
 * Works on text so that leading zeros count: "0000000042" passes, while "12345" and "10000000a1"
 * throw. The anchors make the ten digits the whole value, so surrounding spaces are refused too.
 */
export function requireTenantCode(variable: string, value: string): string {
  if (!/^[0-9]{10}$/.test(value)) {
    throw new SettingError(variable, `must be exactly 10 decimal digits, got "${value}"`);
  }
  return value;
}

/** An absolute http(s) address (placeholder images may have a path). */
export function requireAddress(variable: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(variable, `must be an absolute http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingError(variable, `must be an absolute http(s) address, got "${value}"`);
  }
  // Hands back the text as given, not the normalised form `URL` would produce.
  return value;
}

export const SANDBOX_ORIGIN = 'http://localhost:8080';

/**
 * The defaults pass through the same checks as given values, so a malformed one here would make
 * `buildSettings({})` throw.
 */
export const defaults = {
  EXPO_PUBLIC_API_BASE_URL: SANDBOX_ORIGIN,
  EXPO_PUBLIC_BETA_API_BASE_URL: SANDBOX_ORIGIN,
  EXPO_PUBLIC_TENANT_CODE: '1000000001',
  EXPO_PUBLIC_MAPS_HOST: SANDBOX_ORIGIN,
  EXPO_PUBLIC_MAPS_API_KEY: 'sandbox-maps-key',
  EXPO_PUBLIC_CRASH_DSN: '',
  EXPO_PUBLIC_CATEGORY_PLACEHOLDER: `${SANDBOX_ORIGIN}/images/placeholders/category.png`,
  EXPO_PUBLIC_SHOP_PLACEHOLDER: `${SANDBOX_ORIGIN}/images/placeholders/shop.png`,
  EXPO_PUBLIC_PRODUCT_PLACEHOLDER: `${SANDBOX_ORIGIN}/images/placeholders/product.png`,
} as const;

/**
 * Derived from the keys of `defaults`, so a new variable needs its default there before it can be
 * read.
 */
export type SettingName = keyof typeof defaults;

export interface Settings {
  apiBaseUrl: string;
  betaApiBaseUrl: string;
  tenantCode: string;
  mapsHost: string;
  mapsApiKey: string;
  crashDsn: string;
  categoryPlaceholder: string;
  shopPlaceholder: string;
  productPlaceholder: string;
}

/** Builds and checks the settings from raw values; an empty or missing value takes its default. */
export function buildSettings(raw: Partial<Record<SettingName, string | undefined>>): Settings {
  const read = (name: SettingName): string => {
    const value = raw[name];
    return value === undefined || value === '' ? defaults[name] : value;
  };
  // The fields are evaluated from top to bottom and the first bad value throws, so one run reports
  // one variable. The maps key and the crash DSN are passed on without a format check.
  return {
    apiBaseUrl: requireOrigin('EXPO_PUBLIC_API_BASE_URL', read('EXPO_PUBLIC_API_BASE_URL')),
    betaApiBaseUrl: requireOrigin(
      'EXPO_PUBLIC_BETA_API_BASE_URL',
      read('EXPO_PUBLIC_BETA_API_BASE_URL'),
    ),
    tenantCode: requireTenantCode('EXPO_PUBLIC_TENANT_CODE', read('EXPO_PUBLIC_TENANT_CODE')),
    mapsHost: requireOrigin('EXPO_PUBLIC_MAPS_HOST', read('EXPO_PUBLIC_MAPS_HOST')),
    mapsApiKey: read('EXPO_PUBLIC_MAPS_API_KEY'),
    crashDsn: raw.EXPO_PUBLIC_CRASH_DSN ?? '',
    categoryPlaceholder: requireAddress(
      'EXPO_PUBLIC_CATEGORY_PLACEHOLDER',
      read('EXPO_PUBLIC_CATEGORY_PLACEHOLDER'),
    ),
    shopPlaceholder: requireAddress(
      'EXPO_PUBLIC_SHOP_PLACEHOLDER',
      read('EXPO_PUBLIC_SHOP_PLACEHOLDER'),
    ),
    productPlaceholder: requireAddress(
      'EXPO_PUBLIC_PRODUCT_PLACEHOLDER',
      read('EXPO_PUBLIC_PRODUCT_PLACEHOLDER'),
    ),
  };
}
