import { deliverySourceKey, type DeliverySource } from '../addresses';

/** The feed's keys: one feed per delivery position (the guest's device, or the primary address). */
export const homeKeys = {
  all: ['homePageProvider'] as const,
  feed: (source: DeliverySource | null) => [...homeKeys.all, deliverySourceKey(source)] as const,
};
