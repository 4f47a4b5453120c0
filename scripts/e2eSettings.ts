/** The sandbox and build settings of the browser journeys (a port of their own, fixed codes). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
export const E2E_ORIGIN = `http://localhost:${E2E_PORT}`;
// Each port gets its own build, since the build bakes the sandbox's address in.
export const E2E_WEB_ROOT = E2E_PORT === 8091 ? 'dist-e2e' : `dist-e2e-${E2E_PORT}`;
export const E2E_FIXED_OTP = '1234';

export const e2eBuildEnv: Record<string, string> = {
  EXPO_PUBLIC_API_BASE_URL: E2E_ORIGIN,
  EXPO_PUBLIC_BETA_API_BASE_URL: E2E_ORIGIN,
  EXPO_PUBLIC_MAPS_HOST: E2E_ORIGIN,
  EXPO_PUBLIC_CATEGORY_PLACEHOLDER: `${E2E_ORIGIN}/images/placeholders/category.png`,
  EXPO_PUBLIC_SHOP_PLACEHOLDER: `${E2E_ORIGIN}/images/placeholders/shop.png`,
  EXPO_PUBLIC_PRODUCT_PLACEHOLDER: `${E2E_ORIGIN}/images/placeholders/product.png`,
};
