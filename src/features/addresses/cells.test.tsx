import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { Result, type ApiRepository } from '../../api';
import { ActionContextProvider } from '../../kernel/actionContext';
import { createQueryClient } from '../../kernel/queryClient';
import { platformLocation } from '../../platform/location';
import { useDialogStore } from '../../ui/feedback/dialogs';
import {
  readLocation,
  readPrimaryAddress,
  useAddressFromLocationProvider,
  useDeliveryLocationPrompt,
  useLocationProvider,
} from './cells';
import { getGoogleText } from '../../api/googleClient';

jest.mock('../../api/googleClient', () => ({
  ...jest.requireActual<object>('../../api/googleClient'),
  getGoogleText: jest.fn(),
}));

const google = jest.mocked(getGoogleText);
const here = { latitude: 25.2048, longitude: 55.2708 };

function grantedLocation(position = here) {
  jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(true);
  jest.spyOn(platformLocation, 'checkPermission').mockResolvedValue('granted');
  return jest.spyOn(platformLocation, 'currentPosition').mockResolvedValue(position);
}

function wrapperWith(queryClient = createQueryClient()) {
  return {
    queryClient,
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    ),
  };
}

beforeEach(() => {
  jest.restoreAllMocks();
  google.mockReset();
  google.mockImplementation(
    async (url) => `{"plus_code":{"compound_code":"${new URL(url).searchParams.get('latlng')}"}}`,
  );
  useDialogStore.setState({ stack: [] });
});

describe('the device position', () => {
  it('is kept once read and read again only when invalidated', async () => {
    const fix = grantedLocation();
    const { queryClient } = wrapperWith();
    await readLocation(queryClient);
    await readLocation(queryClient);
    expect(fix).toHaveBeenCalledTimes(1);
    await queryClient.invalidateQueries({ queryKey: ['location'] });
    await readLocation(queryClient);
    expect(fix).toHaveBeenCalledTimes(2);
  });

  it('fails for every consumer with the denial text when the service is off', async () => {
    jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(false);
    const { wrapper } = wrapperWith();
    const { result } = await renderHook(
      () => ({ location: useLocationProvider(), address: useAddressFromLocationProvider({}) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.address.isError).toBe(true));
    expect(result.current.location.error?.message).toBe('Location permissions are denied!');
    expect(result.current.address.error?.message).toBe('Location permissions are denied!');
    expect(google).not.toHaveBeenCalled();
  });
});

describe('reverse geocoding cells', () => {
  it('share one request between readers of one key, and make one per other key', async () => {
    const { wrapper } = wrapperWith();
    const { result } = await renderHook(
      () => [
        useAddressFromLocationProvider({ latitude: 25.1, longitude: 55.1, loader: true }),
        useAddressFromLocationProvider({ latitude: 25.1, longitude: 55.1, loader: true }),
        useAddressFromLocationProvider({ latitude: 25.1, longitude: 55.1, loader: false }),
      ],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    expect(google.mock.calls.map(([, loader]) => loader)).toEqual([true, false]);
  });

  it('without coordinates geocode the device position, and follow it when it changes', async () => {
    const fix = grantedLocation();
    const { wrapper, queryClient } = wrapperWith();
    const { result } = await renderHook(() => useAddressFromLocationProvider({}), { wrapper });
    await waitFor(() =>
      expect(result.current.data?.plus_code?.compound_code).toBe('25.2048,55.2708'),
    );

    fix.mockResolvedValue({ latitude: 24.47, longitude: 54.35 });
    await queryClient.invalidateQueries({ queryKey: ['location'] });
    await waitFor(() => expect(result.current.data?.plus_code?.compound_code).toBe('24.47,54.35'));
  });
});

describe('the primary address', () => {
  const serving = (...bodies: string[]) => ({
    getPrimaryAddress: jest.fn(
      async () => new Result({ data: bodies.shift() ?? 'unexpected', status: true }),
    ),
  });
  const none = '{"status":true,"data":{"address":[]}}';
  const one = '{"status":true,"data":{"address":[{"_id":"a1"}]}}';

  it('is the first address of the answer, with its coordinates as numbers', async () => {
    const api = serving(
      '{"status":true,"data":{"address":[{"_id":"a1","latitude":"25.2048","longitude":"55.2708"},{"_id":"a2"}]}}',
    );
    const address = await readPrimaryAddress(createQueryClient(), api);
    expect(address).toMatchObject({ _id: 'a1', latitude: 25.2048, longitude: 55.2708 });
  });

  it.each([
    ['an empty list', none],
    ['"data" that is a text', '{"status":true,"data":"nothing here"}'],
  ])('with %s is nothing, and reading it opens no dialog', async (_, body) => {
    await expect(readPrimaryAddress(createQueryClient(), serving(body))).resolves.toBeNull();
    expect(useDialogStore.getState().stack).toHaveLength(0);
  });

  it('asks to set a delivery location once when it is missing, not on every reload', async () => {
    const api = serving(none, none, one, none);
    const { queryClient, wrapper } = wrapperWith();
    const withApi = ({ children }: { children: ReactNode }) =>
      wrapper({
        children: (
          <ActionContextProvider value={{ api: api as unknown as ApiRepository }}>
            {children}
          </ActionContextProvider>
        ),
      });
    await renderHook(() => useDeliveryLocationPrompt(true), { wrapper: withApi });
    await waitFor(() => expect(useDialogStore.getState().stack).toHaveLength(1));
    /** Reloads, and lets the screen see the new answer. */
    const reload = async (reads: number) => {
      await act(() => queryClient.invalidateQueries({ queryKey: ['primaryAddress'] }));
      expect(api.getPrimaryAddress).toHaveBeenCalledTimes(reads);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    await reload(2);
    expect(useDialogStore.getState().stack).toHaveLength(1);
    // Found, then missing again: that is news, so the customer is asked again.
    useDialogStore.setState({ stack: [] });
    await reload(3);
    expect(useDialogStore.getState().stack).toHaveLength(0);
    await reload(4);
    await waitFor(() => expect(useDialogStore.getState().stack).toHaveLength(1));
  });
});
