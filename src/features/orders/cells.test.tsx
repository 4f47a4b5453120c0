/*
 * Checks how the order cells turn a mocked backend answer into orders, details or tracking, and
 * when they read again. Most cases run a cell's query options directly through `read`, which needs
 * no rendering. The last one mounts the tracking hook under real providers, because the number of
 * requests depends on when the cell gains and loses its watchers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AnswerError, DecodeError, type ApiRepository } from '../../api';
import { ActionContextProvider } from '../../kernel/actionContext';
import { createQueryClient } from '../../kernel/queryClient';
import {
  orderDetailsProvider,
  orderHistoryProvider,
  orderTrackigProviderProvider,
  useOrderTrackigProviderProvider,
} from './cells';
import {
  answer,
  details,
  failed,
  historyPage,
  orders,
  ordersApi,
  tracking,
} from './testing/fixtures';

/**
 * The client is created outside `Providers`, so rerenders and later mounts with the same wrapper
 * share one cache. Created inside, it would be replaced on each render and the request counts
 * would mean nothing.
 */
function wrapperFor(api: ReturnType<typeof ordersApi>) {
  const queryClient = createQueryClient();
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <ActionContextProvider value={{ api: api as unknown as ApiRepository }}>
          {children}
        </ActionContextProvider>
      </QueryClientProvider>
    );
  };
}

type Api = ReturnType<typeof ordersApi>;

/** The reads of the three cells, as a page reads them when it opens. */
const read = {
  // Each read gets a new client, so no case can be answered from another's cache.
  firstHistoryPage: async (api: Api) =>
    (await createQueryClient().fetchInfiniteQuery(orderHistoryProvider(api))).pages[0],
  details: (api: Api, orderId: string) =>
    createQueryClient().fetchQuery(orderDetailsProvider(api, orderId)),
  tracking: (api: Api, orderId: string) =>
    createQueryClient().fetchQuery(orderTrackigProviderProvider(api, orderId)),
};

describe('one page of the history', () => {
  // The last row has orders in both elements of "data"; the expected 2 are those of the first
  // alone.
  it.each<[string, unknown, number]>([
    ['"data" empty', [], 0],
    ['"data" absent', undefined, 0],
    ['a first element without "orders"', [{ totalPages: 3 }], 0],
    ['only the first element', [{ orders: orders(1, 2) }, { orders: orders(3, 5) }], 2],
  ])('reads %s', async (_case, data, count) => {
    const api = ordersApi();
    api.getOrderHistory.mockResolvedValue(answer(data));
    await expect(read.firstHistoryPage(api)).resolves.toHaveLength(count);
  });

  it('fails on a page that does not match the records', async () => {
    const api = ordersApi();
    api.getOrderHistory.mockResolvedValue(historyPage([{ order_id: 240001 }]));
    await expect(read.firstHistoryPage(api)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('the details cell', () => {
  // Absent data must become null, because a TanStack query function may not resolve to undefined.
  it.each<[string, unknown, string | null]>([
    ['"data" empty', [], null],
    ['"data" absent', undefined, null],
    ['two orders', [details({ token: 'first' }), details({ token: 'second' })], 'first'],
  ])('reads %s', async (_case, data, token) => {
    const api = ordersApi();
    api.getOrderDetails.mockResolvedValue(answer(data));
    const order = await read.details(api, 'ORD-240001');
    // Telling a null order apart from its token matters: `order?.token` would give undefined,
    // which `toBe(null)` rejects.
    expect(order === null ? null : order.token).toBe(token);
    expect(api.getOrderDetails).toHaveBeenCalledWith('ORD-240001');
  });

  // In both rows the mocked call itself resolves; the rejection comes from reading the answer, and
  // its class tells a mismatched record from a failed request.
  it.each([
    ['a numeric VAT', answer([details({ vat: 2.85 })]), DecodeError],
    ['a failed request', failed(), AnswerError],
  ])('fails on %s', async (_case, result, error) => {
    const api = ordersApi();
    api.getOrderDetails.mockResolvedValue(result);
    await expect(read.details(api, 'ORD-240001')).rejects.toBeInstanceOf(error);
  });
});

describe('the tracking cell', () => {
  it.each<[string, unknown, string | null]>([
    ['its "data"', tracking(), 'outForDelivery'],
    ['no "data"', null, null],
  ])('reads %s', async (_case, data, status) => {
    const api = ordersApi();
    api.getTrackOrder.mockResolvedValue(answer(data));
    const value = await read.tracking(api, 'ORD-240001');
    expect(value === null ? null : value.order_status).toBe(status);
  });

  it('reads once while watched and again when watched anew', async () => {
    const api = ordersApi();
    api.getTrackOrder.mockResolvedValue(answer(tracking()));
    const wrapper = wrapperFor(api);
    const first = await renderHook(() => useOrderTrackigProviderProvider('ORD-240001'), {
      wrapper,
    });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // A rerender keeps the same watcher, so the count must stay at 1.
    await first.rerender({});
    expect(api.getTrackOrder).toHaveBeenCalledTimes(1);
    await first.unmount();
    // Lets one timer turn pass after the unmount, so the unwatched cell can be dropped before the
    // next mount.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    // The same wrapper means the same client, so a second request shows that the cached value was
    // not reused.
    const second = await renderHook(() => useOrderTrackigProviderProvider('ORD-240001'), {
      wrapper,
    });
    await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
    expect(api.getTrackOrder).toHaveBeenCalledTimes(2);
  });
});
