/** The cart's query keys, shared by its cells and the actions that reset them. */
export const getCartKey = ['getCartProvider'] as const;
