import { deliverySourceKey, type DeliverySource } from '../addresses';

const who = (isGuest: boolean) => (isGuest ? 'guest' : 'customer');

/** The nearby shops: one list per delivery position (the guest's device, or the primary address). */
export const seeAllShopsKeys = {
  all: ['seeAllShopsProvider'] as const,
  list: (source: DeliverySource | null) =>
    [...seeAllShopsKeys.all, deliverySourceKey(source)] as const,
};

/**
 * Every key starts with the shop id, so one shop's header and menu reload together, and
 * `all` reaches every shop's.
 */
export const shopKeys = {
  all: ['getShopDetailsProvider'] as const,
  shop: (shopId: string) => [...shopKeys.all, shopId] as const,
  info: (shopId: string, isGuest: boolean) =>
    [...shopKeys.shop(shopId), who(isGuest), 'info'] as const,
  menu: (shopId: string, isGuest: boolean) =>
    [...shopKeys.shop(shopId), who(isGuest), 'menu'] as const,
};
