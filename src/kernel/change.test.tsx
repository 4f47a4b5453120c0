/*
 * Checks runChange directly and useChange through rendered hooks, with the query client of a test
 * context. Cells that count their reads show whether a change caused the cache to be read again.
 * The cases cover which keys are invalidated after success and failure, how two changes of one
 * scope queue, and what an offline change leaves undone. The online state is shared by the whole
 * process, so the offline case puts it back afterwards.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ActionContextProvider, type ActionContext } from './actionContext';
import { runChange, useChange, type Change } from './change';
import { createProviders } from './testing/providers';
import { testActionContext } from './testing/testActionContext';
import { useSnackStore } from '../ui/feedback/snackbar';

/** A cell that counts its reads, watched so that an invalidation reads it again. */
function watchedCell(ctx: ActionContext, key: string) {
  let reads = 0;
  const observer = new QueryObserver(ctx.queryClient, {
    queryKey: [key],
    queryFn: async () => ++reads,
  });
  const stop = observer.subscribe(() => undefined);
  return { reads: () => reads, stop };
}

describe('a change', () => {
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('reads its declared cells again in order once it %s', async (_, fails) => {
    const ctx = testActionContext({});
    const a = watchedCell(ctx, 'a');
    const b = watchedCell(ctx, 'b');
    await waitFor(() => expect(a.reads() + b.reads()).toBe(2));
    const order: string[] = [];
    const spy = jest.spyOn(ctx.queryClient, 'invalidateQueries');
    // The mock replaces the real invalidation, so the cells are not read again here; the keys that
    // runChange passes are noted in the order it awaits them.
    spy.mockImplementation(async (filters) => {
      order.push(String(filters?.queryKey?.[0]));
    });
    async function change(_ctx: ActionContext, value: number): Promise<number> {
      if (fails) throw new Error('refused');
      return value * 2;
    }
    // With 21 the change resolves to 42 and both keys are declared. When it throws, runChange
    // passes an undefined result and the list shrinks to b, which shows that the outcome reaches
    // this function.
    change.invalidates = (_args: number, result: number | undefined) =>
      result === undefined ? [['b']] : [['a'], ['b']];
    const run = runChange(ctx, change, 21);
    if (fails) await expect(run).rejects.toThrow('refused');
    else await expect(run).resolves.toBe(42);
    expect(order).toEqual(fails ? ['b'] : ['a', 'b']);
    a.stop();
    b.stop();
  });

  it('runs one at a time within its scope, and gives the screen its pending state', async () => {
    const ctx = testActionContext({});
    const started: number[] = [];
    const release: (() => void)[] = [];
    const slow: Change<number, number> = (_ctx, n) => {
      started.push(n);
      // A started call stays pending until the test takes its release function from the queue.
      return new Promise((resolve) => release.push(() => resolve(n)));
    };
    slow.scope = 'test';
    // Both hooks must share one query client, because its mutation cache is what holds back a
    // second change of the same scope.
    const Providers = createProviders({ queryClient: ctx.queryClient });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Providers>
        <ActionContextProvider value={ctx}>{children}</ActionContextProvider>
      </Providers>
    );
    const first = await renderHook(() => useChange(slow), { wrapper });
    const second = await renderHook(() => useChange(slow), { wrapper });
    await act(async () => {
      first.result.current.mutate(1);
      second.result.current.mutate(2);
    });
    await waitFor(() => expect(first.result.current.isPending).toBe(true));
    // Both changes were asked for, but the second waits for its scope, so release holds a single
    // function. Settling the first lets 2 start, which then adds the function that the last step
    // calls.
    expect(started).toEqual([1]);
    await act(async () => release.shift()!());
    await waitFor(() => expect(first.result.current.data).toBe(1));
    expect(started).toEqual([1, 2]);
    await act(async () => release.shift()!());
    await waitFor(() => expect(second.result.current.data).toBe(2));
  });
});

describe('a change while the app is offline', () => {
  afterEach(() => onlineManager.setOnline(true));

  it('is refused with a snackbar before anything is sent, and never sent when the connection returns', async () => {
    const ctx = testActionContext({});
    const send = jest.fn(async () => 'sent');
    const cell = watchedCell(ctx, 'a');
    await waitFor(() => expect(cell.reads()).toBe(1));
    const change: Change<void, string> = Object.assign(send, { invalidates: [['a']] });
    onlineManager.setOnline(false);
    await expect(runChange(ctx, change, undefined)).rejects.toMatchObject({
      errorKind: 'noConnection',
    });
    expect(useSnackStore.getState().current).toMatchObject({
      kind: 'error',
      text: "You're offline, so this can't be done now.",
    });
    onlineManager.setOnline(true);
    await ctx.queryClient.resumePausedMutations();
    // The refusal is thrown ahead of the try block in runChange, so its finally part does not run
    // either: nothing is sent, and the cell keeps the count of 1 from its first read.
    expect([send.mock.calls.length, cell.reads()]).toEqual([0, 1]);
    cell.stop();
  });
});
