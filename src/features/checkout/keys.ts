/** The checkout cells' query keys, shared by the cells and the actions that write them. */
export const checkoutKeys = {
  all: ['checkoutProvider'] as const,
};

export const postPaymentKeys = {
  all: ['postPaymentControllerProvider'] as const,
  status: (key: string) => [...postPaymentKeys.all, key] as const,
};
