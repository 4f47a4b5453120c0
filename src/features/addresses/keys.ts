/** The query keys of the address cells, shared by the cells and the actions that invalidate them. */
export const locationQueryKey = ['location'] as const;
export const primaryAddressQueryKey = ['primaryAddress'] as const;
export const listAllAddressQueryKey = ['listAllAddress'] as const;
export const mapQueryKey = ['map'] as const;
export const getAddressQueryKey = (addressId: string) => ['getAddress', addressId] as const;
