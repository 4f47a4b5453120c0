/** The checkout cells' query keys. */
export const checkoutKeys = {
  all: ['checkoutProvider'] as const,
  /** The cart's total as checkout reads it: its own read, made afresh for every visit. */
  total: ['checkoutProvider', 'total'] as const,
};

export const postPaymentKeys = {
  all: ['postPaymentControllerProvider'] as const,
  status: (key: string) => [...postPaymentKeys.all, key] as const,
};

/** The post-payment cell's key: the reference and the gateway type, as the status path ends. */
export function postPaymentKey(orderReference: string): string {
  return `${orderReference}?type=Ngenius`;
}
