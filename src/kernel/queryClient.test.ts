/*
 * Checks that a client from `createQueryClient` runs reads and changes even while the online
 * manager reports no network. Each test switches the manager offline first and expects the
 * function's own error, which a paused call would never deliver.
 */
import { onlineManager } from '@tanstack/react-query';

import { createQueryClient } from './queryClient';

describe('the answer cache while the device reports no network', () => {
  // The online manager is shared by the whole module, so the offline state would otherwise leak
  // into the next test.
  afterEach(() => onlineManager.setOnline(true));

  it('sends a change at once and never again when the network returns', async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const send = jest.fn(async () => {
      throw new Error('no connection');
    });
    const mutation = client.getMutationCache().build(client, { mutationFn: send });
    await expect(mutation.execute(undefined)).rejects.toThrow('no connection');
    onlineManager.setOnline(true);
    await client.resumePausedMutations();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('fails a read instead of waiting for the network', async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    await expect(
      client.fetchQuery({
        queryKey: ['feed'],
        queryFn: async () => {
          throw new Error('no connection');
        },
      }),
    ).rejects.toThrow('no connection');
  });
});
