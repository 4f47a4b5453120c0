/*
 * Checks how raw build variables turn into settings and which values are refused. The cases pass
 * plain objects to `buildSettings`, so nothing here depends on the real environment. Variables a
 * case leaves out fall back to the sandbox defaults, which lets one bad value be the sole cause of
 * a refusal. The release cases start instead from a full set of https addresses, because the
 * defaults use plain http. The last group covers the fallback of the Android map key.
 */
import { androidMapsApiKey, buildSettings, defaults } from './settingRules';

/**
 * Holds just the settings whose scheme is checked. The tenant code and the maps key are left to
 * their defaults, which a release build accepts.
 */
const HTTPS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_BETA_API_BASE_URL: 'https://beta.example.com',
  EXPO_PUBLIC_MAPS_HOST: 'https://maps.example.com',
  EXPO_PUBLIC_CATEGORY_PLACEHOLDER: 'https://cdn.example.com/category.png',
  EXPO_PUBLIC_SHOP_PLACEHOLDER: 'https://cdn.example.com/shop.png',
  EXPO_PUBLIC_PRODUCT_PLACEHOLDER: 'https://cdn.example.com/product.png',
};

describe('build settings', () => {
  it('defaults to the sandbox on this machine', () => {
    const s = buildSettings({});
    expect(s.apiBaseUrl).toBe('http://localhost:8080');
    expect(s.tenantCode).toBe('1000000001');
    expect(s.crashDsn).toBe('');
    expect(s.shopPlaceholder).toBe(defaults.EXPO_PUBLIC_SHOP_PLACEHOLDER);
  });

  it.each([
    ['EXPO_PUBLIC_TENANT_CODE', '12345'],
    ['EXPO_PUBLIC_TENANT_CODE', '10000000a1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'api.example.com'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.com/'],
    ['EXPO_PUBLIC_BETA_API_BASE_URL', 'ftp://beta.example.com'],
    ['EXPO_PUBLIC_MAPS_HOST', 'https://maps.example.com/v1'],
    ['EXPO_PUBLIC_PRODUCT_PLACEHOLDER', 'not a url'],
  ])('refuses %s=%s with a message naming the variable', (name, value) => {
    expect(() => buildSettings({ [name]: value })).toThrow(name);
  });

  it('accepts real origins', () => {
    const s = buildSettings({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
      EXPO_PUBLIC_TENANT_CODE: '0000000042',
    });
    expect(s.apiBaseUrl).toBe('https://api.example.com');
    // The code stays text: read as a number, "0000000042" would shrink to 42 and lose its ten
    // digits.
    expect(s.tenantCode).toBe('0000000042');
  });

  it.each(['http://localhost:8080', 'http://10.0.2.2:8080', 'http://192.168.1.20:8080'])(
    'lets a development build reach a backend at %s',
    (origin) => {
      expect(buildSettings({ ...HTTPS, EXPO_PUBLIC_API_BASE_URL: origin }).apiBaseUrl).toBe(origin);
    },
  );
});

describe('build settings of a release build', () => {
  const release = { release: true };

  it('takes https origins and addresses', () => {
    expect(buildSettings(HTTPS, release)).toMatchObject({
      apiBaseUrl: 'https://api.example.com',
      productPlaceholder: 'https://cdn.example.com/product.png',
    });
  });

  it.each(Object.keys(HTTPS))('refuses a plain http %s, naming it', (name) => {
    const plain = HTTPS[name as keyof typeof HTTPS].replace('https:', 'http:');
    expect(() => buildSettings({ ...HTTPS, [name]: plain }, release)).toThrow(
      `Build setting ${name} must be an https address in a release build, got "${plain}"`,
    );
  });

  // Relies on `buildSettings` checking the API base URL before the other addresses; reordering its
  // returned object would change which variable is named.
  it('refuses the sandbox defaults, naming the first variable left unset', () => {
    expect(() => buildSettings({}, release)).toThrow('EXPO_PUBLIC_API_BASE_URL');
  });
});

describe('the Android map view key', () => {
  it.each([
    [
      'its own key when set',
      { ANDROID_MAPS_API_KEY: 'app-key', EXPO_PUBLIC_MAPS_API_KEY: 'web' },
      'app-key',
    ],
    ['the shared key when unset', { EXPO_PUBLIC_MAPS_API_KEY: 'web' }, 'web'],
    [
      'the shared key when empty',
      { ANDROID_MAPS_API_KEY: '', EXPO_PUBLIC_MAPS_API_KEY: 'web' },
      'web',
    ],
    ['the shared default when neither is set', {}, defaults.EXPO_PUBLIC_MAPS_API_KEY],
  ])('is %s', (_, raw, key) => {
    expect(androidMapsApiKey(raw)).toBe(key);
  });
});
