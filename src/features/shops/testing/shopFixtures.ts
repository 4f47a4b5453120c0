/** Small shop answers and a backend that serves them, for the shop tests. */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ApiRepository, Result } from '../../../api';
import type { RequestOptions } from '../../../api/ApiService';
import { locationQueryKey } from '../../addresses';

export const device = { latitude: 25.2048, longitude: 55.2708 };

/** The device position, kept as the app keeps it: for the whole run. */
export function knowDevicePosition(queryClient: QueryClient): void {
  queryClient.setQueryDefaults(locationQueryKey, { gcTime: Infinity });
  queryClient.setQueryData(locationQueryKey, device);
}

export function shopsBody(shops: object[]) {
  return JSON.stringify({ status: true, message: 'Shops', data: [{ data: shops }] });
}

export function infoBody(info: object | null) {
  return JSON.stringify({ status: true, message: 'Shop', data: info === null ? [] : [info] });
}

export function menuBody(sections: object[]) {
  return JSON.stringify({ status: true, message: 'Products', data: [{ categoryArray: sections }] });
}

export function section(id: string, name: string, products: object[]) {
  return { _id: id, categoryname: name, products };
}

/** A menu entry whose own id is the product's, unless `extra` says otherwise. */
export function entry(productId: string, extra: Record<string, unknown> = {}) {
  return {
    _id: productId,
    shop_id: 'shop-1',
    product_id: {
      _id: productId,
      name: `Dish ${productId}`,
      description: `About ${productId}`,
      variant_id: `v-${productId}`,
    },
    shop: { name: 'Al Safadi', is_open: true },
    price: 20,
    final_price: 15,
    isDeliverable: true,
    outOfStock: false,
    ...extra,
  };
}

export type Answer = string | Result | Error | Promise<string | Result>;

/**
 * A backend whose answers come from `answer(request)`, where the request reads as the path
 * followed by its query ("/v1/users/shop/s1/products?page=2"). Every request is recorded, and
 * every body sent.
 */
export function scriptedBackend(answer: (request: string) => Answer) {
  const requests: string[] = [];
  const bodies: unknown[] = [];
  const api = new ApiRepository({
    request: async (path: string, options?: RequestOptions) => {
      const query = options?.queryParameters as Record<string, unknown> | undefined;
      const request =
        query === undefined
          ? path
          : `${path}?${new URLSearchParams(
              Object.entries(query).map(([key, value]) => [key, String(value)]),
            )}`;
      requests.push(request);
      if (options?.data !== undefined) bodies.push(options.data);
      const next = await answer(request);
      if (next instanceof Error) throw next;
      return typeof next === 'string'
        ? new Result({ data: next, status: true, message: '' })
        : next;
    },
  });
  return { api, requests, bodies };
}

/** A promise to be settled by the test, for answers that arrive late. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Waits until no load runs and the screen has been told of the results. */
export async function settled(queryClient: QueryClient): Promise<void> {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
