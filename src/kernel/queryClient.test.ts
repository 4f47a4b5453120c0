import { onlineManager, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { createQueryClient } from './queryClient';

describe('the answer cache while the device reports no network', () => {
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

describe('when the connection returns', () => {
  afterEach(() => onlineManager.setOnline(true));

  it('reads again each watched cell whose read failed, and only those', async () => {
    const client = createQueryClient();
    // As the app's provider does: the cache follows the online state.
    client.mount();
    let online = true;
    const reads = { held: 0, failed: 0 };
    const watch = (key: 'held' | 'failed') =>
      new QueryObserver(client, {
        queryKey: [key],
        queryFn: async () => {
          reads[key]++;
          if (!online && key === 'failed') throw new Error('no connection');
          return reads[key];
        },
      }).subscribe(() => undefined);
    watch('held');
    online = false;
    watch('failed');
    await waitFor(() => expect(client.getQueryState(['failed'])?.status).toBe('error'));
    onlineManager.setOnline(false);
    online = true;
    onlineManager.setOnline(true);
    await waitFor(() => expect(client.getQueryState(['failed'])?.status).toBe('success'));
    expect(reads).toEqual({ held: 1, failed: 2 });
    client.unmount();
  });
});
