import { deliverySourceKey, type DeliverySource } from '../addresses';

/**
 * The text is part of the key: a page that arrives after the text changed belongs to the old
 * text's list and never reaches the new one.
 */
export const searchKeys = {
  all: ['searchProductProvider'] as const,
  results: (source: DeliverySource | null, text: string) =>
    [...searchKeys.all, deliverySourceKey(source), text] as const,
};
