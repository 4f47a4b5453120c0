/*
 * Runs the address reads and hooks against a real query client, while the platform's location
 * calls, the geocoding request and the guest flag are replaced. The suites follow the data: first
 * the device position, then the geocoding that depends on it, then the position the lists ask for,
 * and last the primary address with its dialog. Cached answers live in a client made within each
 * test, but the mocks and the dialog store are shared by the whole module and are reset before
 * each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { Result, type ApiRepository } from '../../api';
import { ActionContextProvider } from '../../kernel/actionContext';
import { createQueryClient } from '../../kernel/queryClient';
import { platformLocation } from '../../platform/location';
import { useDialogStore } from '../../ui/feedback/dialogs';
import {
  readAddressFromLocation,
  readLocation,
  readPrimaryAddress,
  resolveDeliveryPosition,
  useAddressFromLocationProvider,
  useDeliveryLocationPrompt,
  useDeviceAddressProvider,
  useLocationProvider,
} from './cells';
import { useDeliverySource } from './deliverySource';
import { getGoogleText } from '../../api/googleClient';
import { locationQueryKey } from './keys';
import type { DeliverySource } from './rules';
import { useIsGuest } from '../../session/globalCells';

// Only the request function is replaced; the rest of the module stays real. Jest hoists these
// calls above the imports, so the hooks under test receive the mock too.
jest.mock('../../api/googleClient', () => ({
  ...jest.requireActual<object>('../../api/googleClient'),
  getGoogleText: jest.fn(),
}));
jest.mock('../../session/globalCells', () => ({
  ...jest.requireActual<object>('../../session/globalCells'),
  useIsGuest: jest.fn(() => true),
}));

const google = jest.mocked(getGoogleText);
const here = { latitude: 25.2048, longitude: 55.2708 };

/**
 * Returns the spy on the position itself, so a test can count the fixes taken or change the next
 * one.
 */
function grantedLocation(position = here) {
  jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(true);
  jest.spyOn(platformLocation, 'checkPermission').mockResolvedValue('granted');
  return jest.spyOn(platformLocation, 'currentPosition').mockResolvedValue(position);
}

/**
 * The client is handed back beside the wrapper so that a test can seed or invalidate the same
 * cache its hooks read.
 */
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
  // Set after the restore, so each test starts as a guest whatever came before.
  jest.mocked(useIsGuest).mockReturnValue(true);
  google.mockReset();
  // Echoes the requested coordinates as the compound code, so a test can tell from the answer
  // which position was geocoded.
  google.mockImplementation(
    async (url) => `{"plus_code":{"compound_code":"${new URL(url).searchParams.get('latlng')}"}}`,
  );
  // The store outlives a test, and a dialog left open would spoil the next count.
  useDialogStore.setState({ stack: [] });
});

describe('the device position', () => {
  it('is kept once read and read again only when invalidated', async () => {
    const fix = grantedLocation();
    const { queryClient } = wrapperWith();
    // The query sets no stale time of its own, so one fix for two reads also depends on the
    // defaults of createQueryClient.
    await readLocation(queryClient);
    await readLocation(queryClient);
    expect(fix).toHaveBeenCalledTimes(1);
    // No hook is mounted, so this only marks the position stale; the read that follows takes the
    // second fix.
    await queryClient.invalidateQueries({ queryKey: ['location'] });
    await readLocation(queryClient);
    expect(fix).toHaveBeenCalledTimes(2);
  });

  it('fails for every consumer with the denial text when the service is off', async () => {
    jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(false);
    const { wrapper } = wrapperWith();
    const { result } = await renderHook(
      () => ({ location: useLocationProvider(), address: useDeviceAddressProvider() }),
      { wrapper },
    );
    // The address has no request of its own to fail here: its error is the location's, passed on
    // by the combined query.
    await waitFor(() => expect(result.current.address.status).toBe('error'));
    expect(result.current.location.error?.message).toBe('Location permissions are denied!');
    expect(result.current.address.error).toMatchObject({
      message: 'Location permissions are denied!',
      errorKind: 'locationDenied',
    });
    // Without a position the geocoding query holds skipToken, so no request starts.
    expect(google).not.toHaveBeenCalled();
  });

  it('is never asked for by a read: a screen asks first, and reads once answered', async () => {
    // Shared by both mocks below: the check reads it at each call, and the prompt switches it to
    // granted.
    let permission: 'undetermined' | 'granted' = 'undetermined';
    jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(true);
    jest.spyOn(platformLocation, 'checkPermission').mockImplementation(async () => permission);
    const prompt = jest
      .spyOn(platformLocation, 'requestPermission')
      .mockImplementation(async () => (permission = 'granted'));
    jest.spyOn(platformLocation, 'currentPosition').mockResolvedValue(here);
    const { queryClient, wrapper } = wrapperWith();

    // A read ahead of any screen (a prefetch) is refused rather than prompting.
    await expect(readLocation(queryClient)).rejects.toThrow('Location permissions are denied!');
    expect(prompt).not.toHaveBeenCalled();

    // Uses the same client as the refused read, so the hook must also get past the error already
    // kept under this key.
    const { result } = await renderHook(() => useLocationProvider(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(here));
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('is not asked for again once known', async () => {
    grantedLocation();
    const prompt = jest.spyOn(platformLocation, 'requestPermission');
    const checks = jest.mocked(platformLocation.checkPermission);
    const { queryClient, wrapper } = wrapperWith();
    // Seeding the cache stands for a position read earlier. The hook must then have data on its
    // first render, which is why nothing is awaited below.
    queryClient.setQueryData(locationQueryKey, here);
    const { result } = await renderHook(() => useLocationProvider(), { wrapper });
    expect(result.current.data).toEqual(here);
    expect(checks).not.toHaveBeenCalled();
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('reverse geocoding cells', () => {
  it('share one request per position, whichever overlay their readers ask for', async () => {
    const { wrapper } = wrapperWith();
    // The first two readers share a position and differ only in the overlay, so three readers
    // should make two requests.
    const { result } = await renderHook(
      () => [
        useAddressFromLocationProvider({ latitude: 25.1, longitude: 55.1, loader: true }),
        useAddressFromLocationProvider({ latitude: 25.1, longitude: 55.1, loader: false }),
        useAddressFromLocationProvider({ latitude: 25.2, longitude: 55.1, loader: false }),
      ],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    // The reader that starts a request says whether it shows the overlay.
    expect(
      google.mock.calls.map(([url, loader]) => [url.match(/latlng=([^&]+)/)?.[1], loader]),
    ).toEqual([
      ['25.1,55.1', true],
      ['25.2,55.1', false],
    ]);
  });

  it('read once for a position already watched reuses its answer', async () => {
    const { queryClient, wrapper } = wrapperWith();
    const { result } = await renderHook(
      () => useAddressFromLocationProvider({ latitude: 25.1, longitude: 55.1 }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Asks for no overlay while the mounted reader uses the default of true. The overlay travels
    // in the query's meta and not in its key, so both reach the same cell.
    const answer = await readAddressFromLocation(queryClient, {
      latitude: 25.1,
      longitude: 55.1,
      loader: false,
    });
    // Identity, not equality: the kept object itself is returned.
    expect(answer).toBe(result.current.data);
    expect(google).toHaveBeenCalledTimes(1);
  });

  it('without coordinates geocode the device position, and follow it when it changes', async () => {
    const fix = grantedLocation();
    const { wrapper, queryClient } = wrapperWith();
    const { result } = await renderHook(() => useDeviceAddressProvider(), { wrapper });
    await waitFor(() =>
      expect(result.current.data?.plus_code?.compound_code).toBe('25.2048,55.2708'),
    );

    // Changed before the invalidation, because the mounted hook refetches at once. The new
    // position gives a new geocoding key, and so a second request.
    fix.mockResolvedValue({ latitude: 24.47, longitude: 54.35 });
    await queryClient.invalidateQueries({ queryKey: ['location'] });
    await waitFor(() => expect(result.current.data?.plus_code?.compound_code).toBe('24.47,54.35'));
  });
});

describe('where the lists are for', () => {
  const device = { latitude: 25.2048, longitude: 55.2708 };
  const failure = new Error('Server down');

  test.each<[string, DeliverySource, unknown]>([
    ['a guest: the device', { kind: 'guest' }, device],
    [
      'a customer with a primary address: the address',
      { kind: 'signedIn', position: { latitude: 25, longitude: 55 } },
      { latitude: 25, longitude: 55 },
    ],
    [
      'a customer without usable coordinates: the device',
      { kind: 'signedIn', position: 'device' },
      device,
    ],
    ['a failed primary address: its error', { kind: 'primaryFailed', error: failure }, failure],
  ])('%s', async (_, source, expected) => {
    const queryClient = createQueryClient();
    // With the device position already kept, the device cases need no platform mocks.
    queryClient.setQueryData(locationQueryKey, device);
    // Left unawaited so that the same promise can be checked for either outcome.
    const position = resolveDeliveryPosition(queryClient, source);
    if (expected instanceof Error) await expect(position).rejects.toBe(expected);
    else await expect(position).resolves.toEqual(expected);
  });

  it("a guest's lists wait until the location permission has been asked for", async () => {
    jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(true);
    jest.spyOn(platformLocation, 'checkPermission').mockResolvedValue('undetermined');
    // Will hold the resolver of the pending permission request, so the test decides when the
    // customer answers.
    let answer: (permission: 'granted') => void = () => undefined;
    jest
      .spyOn(platformLocation, 'requestPermission')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { wrapper } = wrapperWith();
    const { result } = await renderHook(() => useDeliverySource(), { wrapper });
    // Null means the source is not settled yet, which is different from a guest source.
    expect(result.current).toBeNull();
    await act(async () => answer('granted'));
    expect(result.current).toEqual({ kind: 'guest' });
  });
});

describe('the primary address', () => {
  // Hands out the bodies in order, one per call. A read beyond the planned ones gets "unexpected",
  // which is not JSON.
  const serving = (...bodies: string[]) => ({
    getPrimaryAddress: jest.fn(
      async () => new Result({ data: bodies.shift() ?? 'unexpected', status: true }),
    ),
  });
  const none = '{"status":true,"data":{"address":[]}}';
  const one = '{"status":true,"data":{"address":[{"_id":"a1"}]}}';

  it('is the first address of the answer, with its coordinates as numbers', async () => {
    // The coordinates are texts in the answer and numbers in the record; the second address is
    // ignored.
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
    // Resolving to null, not failing, is what lets the prompt hook tell a missing address from a
    // failed read.
    await expect(readPrimaryAddress(createQueryClient(), serving(body))).resolves.toBeNull();
    expect(useDialogStore.getState().stack).toHaveLength(0);
  });

  it('asks to set a delivery location once when it is missing, not on every reload', async () => {
    // One body per read: missing on mount (asks), still missing (silent), found (allows asking
    // again), missing (asks again).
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
      // Proves that the reload really ran; otherwise an unchanged dialog count would say nothing.
      expect(api.getPrimaryAddress).toHaveBeenCalledTimes(reads);
      // Gives the hook's effect a turn to run before the test claims that no dialog was opened.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    await reload(2);
    expect(useDialogStore.getState().stack).toHaveLength(1);
    // Found, then missing again: that is news, so the customer is asked again.
    useDialogStore.setState({ stack: [] });
    // The found address clears the hook's record of having asked, and opens nothing itself.
    await reload(3);
    expect(useDialogStore.getState().stack).toHaveLength(0);
    await reload(4);
    await waitFor(() => expect(useDialogStore.getState().stack).toHaveLength(1));
  });
});
