// @ts-check
/**
 * Validation of the build settings. Shared by the app (at start) and by app.config.ts (at build
 * time), so a bad value stops both with the same message. Plain JavaScript: the native build
 * reads its configuration with whatever Node it finds, which may not understand TypeScript.
 */

export class SettingError extends Error {
  /**
   * @param {string} variable
   * @param {string} problem
   */
  constructor(variable, problem) {
    super(`Build setting ${variable} ${problem}`);
    this.name = 'SettingError';
  }
}

/**
 * @typedef {object} BuildKind
 * @property {boolean} [release] A release build of the Android app: its backends and the
 *   addresses it loads must be encrypted (https), since it reaches them over any network.
 */

/**
 * @param {string} value
 * @returns {URL | undefined}
 */
function parse(value) {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/**
 * @param {string} variable
 * @param {URL} url
 * @param {string} value
 * @param {BuildKind} kind
 */
function requireHttpsInRelease(variable, url, value, kind) {
  if (kind.release && url.protocol !== 'https:') {
    throw new SettingError(variable, `must be an https address in a release build, got "${value}"`);
  }
}

/**
 * An absolute http(s) origin without a trailing slash, e.g. "https://api.example.com"; https
 * only in a release build.
 * @param {string} variable
 * @param {string} value
 * @param {BuildKind} [kind]
 * @returns {string}
 */
export function requireOrigin(variable, value, kind = {}) {
  const url = parse(value);
  if (url === undefined) {
    throw new SettingError(variable, `must be an absolute http(s) origin, got "${value}"`);
  }
  const isHttp = url.protocol === 'http:' || url.protocol === 'https:';
  if (!isHttp || value !== url.origin) {
    throw new SettingError(
      variable,
      `must be an absolute http(s) origin without path or trailing slash, got "${value}"`,
    );
  }
  requireHttpsInRelease(variable, url, value, kind);
  return value;
}

/**
 * @param {string} variable
 * @param {string} value
 * @returns {string}
 */
export function requireTenantCode(variable, value) {
  if (!/^[0-9]{10}$/.test(value)) {
    throw new SettingError(variable, `must be exactly 10 decimal digits, got "${value}"`);
  }
  return value;
}

/**
 * An absolute http(s) address (placeholder images may have a path); https only in a release
 * build.
 * @param {string} variable
 * @param {string} value
 * @param {BuildKind} [kind]
 * @returns {string}
 */
export function requireAddress(variable, value, kind = {}) {
  const url = parse(value);
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new SettingError(variable, `must be an absolute http(s) address, got "${value}"`);
  }
  requireHttpsInRelease(variable, url, value, kind);
  return value;
}

export const SANDBOX_ORIGIN = 'http://localhost:8080';

export const defaults = /** @type {const} */ ({
  EXPO_PUBLIC_API_BASE_URL: SANDBOX_ORIGIN,
  EXPO_PUBLIC_BETA_API_BASE_URL: SANDBOX_ORIGIN,
  EXPO_PUBLIC_TENANT_CODE: '1000000001',
  EXPO_PUBLIC_MAPS_HOST: SANDBOX_ORIGIN,
  EXPO_PUBLIC_MAPS_API_KEY: 'sandbox-maps-key',
  EXPO_PUBLIC_CRASH_DSN: '',
  EXPO_PUBLIC_CATEGORY_PLACEHOLDER: `${SANDBOX_ORIGIN}/images/placeholders/category.png`,
  EXPO_PUBLIC_SHOP_PLACEHOLDER: `${SANDBOX_ORIGIN}/images/placeholders/shop.png`,
  EXPO_PUBLIC_PRODUCT_PLACEHOLDER: `${SANDBOX_ORIGIN}/images/placeholders/product.png`,
});

/** @typedef {keyof typeof defaults} SettingName */

/**
 * @typedef {object} Settings
 * @property {string} apiBaseUrl
 * @property {string} betaApiBaseUrl
 * @property {string} tenantCode
 * @property {string} mapsHost
 * @property {string} mapsApiKey
 * @property {string} crashDsn
 * @property {string} categoryPlaceholder
 * @property {string} shopPlaceholder
 * @property {string} productPlaceholder
 */

/**
 * @param {Partial<Record<string, string | undefined>>} raw
 * @param {SettingName} name
 * @returns {string}
 */
function read(raw, name) {
  const value = raw[name];
  return value === undefined || value === '' ? defaults[name] : value;
}

/**
 * Builds and checks the settings from raw values; an empty or missing value takes its default.
 * @param {Partial<Record<SettingName, string | undefined>>} raw
 * @param {BuildKind} [kind]
 * @returns {Settings}
 */
export function buildSettings(raw, kind = {}) {
  /** @param {SettingName} name */
  const origin = (name) => requireOrigin(name, read(raw, name), kind);
  /** @param {SettingName} name */
  const address = (name) => requireAddress(name, read(raw, name), kind);
  return {
    apiBaseUrl: origin('EXPO_PUBLIC_API_BASE_URL'),
    betaApiBaseUrl: origin('EXPO_PUBLIC_BETA_API_BASE_URL'),
    tenantCode: requireTenantCode('EXPO_PUBLIC_TENANT_CODE', read(raw, 'EXPO_PUBLIC_TENANT_CODE')),
    mapsHost: origin('EXPO_PUBLIC_MAPS_HOST'),
    mapsApiKey: read(raw, 'EXPO_PUBLIC_MAPS_API_KEY'),
    crashDsn: raw.EXPO_PUBLIC_CRASH_DSN ?? '',
    categoryPlaceholder: address('EXPO_PUBLIC_CATEGORY_PLACEHOLDER'),
    shopPlaceholder: address('EXPO_PUBLIC_SHOP_PLACEHOLDER'),
    productPlaceholder: address('EXPO_PUBLIC_PRODUCT_PLACEHOLDER'),
  };
}

/**
 * The key of the Android map view, which only the native build reads (it goes into the app's
 * manifest, never into the JavaScript). It can be restricted to the app itself, which the key of
 * the web-service calls cannot; unset, the shared key serves both.
 * @param {Partial<Record<SettingName | 'ANDROID_MAPS_API_KEY', string | undefined>>} raw
 * @returns {string}
 */
export function androidMapsApiKey(raw) {
  const own = raw.ANDROID_MAPS_API_KEY;
  return own === undefined || own === '' ? read(raw, 'EXPO_PUBLIC_MAPS_API_KEY') : own;
}
