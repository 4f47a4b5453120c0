import { buildSettings, defaults } from './settingRules';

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
    expect(s.tenantCode).toBe('0000000042');
  });
});
