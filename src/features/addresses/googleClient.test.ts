/*
 * Checks the Google client's logging, headers and overlay without touching the network. Each test
 * passes `getGoogleText` a real client whose adapter is swapped for a fake, so the interceptors
 * still run. Log lines land in `written`, and overlay state is read from its store.
 */
import type { AxiosAdapter } from 'axios';

import { developerLog } from '../../api/devLog';
import { Endpoints } from '../../api/endpoints';
import { settings } from '../../app/settings';
import { useOverlayStore } from '../../ui/feedback/overlay';
import { createGoogleClient, getGoogleText } from './googleClient';

const written: string[] = [];

function clientAnswering(adapter: AxiosAdapter) {
  const client = createGoogleClient();
  client.defaults.adapter = adapter;
  return client;
}

/**
 * Axios leaves it to the adapter to reject bad statuses, so this fake does it itself: 500 throws
 * "Request failed with status code 500", while 200 returns the body.
 */
const answering =
  (status: number, body: string): AxiosAdapter =>
  async (config) => {
    const response = { data: body, status, statusText: '', headers: {}, config };
    if (status >= 400)
      throw Object.assign(new Error(`Request failed with status code ${status}`), {
        config,
        response,
      });
    return response;
  };

const url = Endpoints.getAddressByLocation(25.2048, 55.2708);

beforeEach(() => {
  // Empties the array in place, as it is a constant shared by the sink and the tests.
  written.length = 0;
  developerLog.enabled = true;
  developerLog.sink = (piece) => written.push(piece);
  useOverlayStore.setState({ content: { kind: 'none' } });
});

test('its log lines never carry the API key', async () => {
  expect(settings.mapsApiKey).not.toBe('');
  await getGoogleText(url, false, clientAnswering(answering(200, '{"results":[]}')));
  // The failing call sends a line through the error interceptor as well, so both logging paths are
  // covered.
  await expect(getGoogleText(url, false, clientAnswering(answering(500, '')))).rejects.toThrow(
    'status code 500',
  );
  // An empty log would pass the next check without proving anything.
  expect(written.length).toBeGreaterThan(0);
  expect(written.join('\n')).not.toContain(settings.mapsApiKey);
  expect(written.join('\n')).toContain('latlng=25.2048,55.2708');
});

test('it writes nothing outside development builds', async () => {
  developerLog.enabled = false;
  await getGoogleText(url, false, clientAnswering(answering(200, '{}')));
  expect(written).toEqual([]);
});

test('it sends no tenant and no bearer token', async () => {
  let headers: Record<string, unknown> = {};
  await getGoogleText(
    url,
    false,
    clientAnswering(async (config) => {
      // Copied inside the adapter, where the headers are as they would be sent, after the request
      // interceptors.
      headers = { ...config.headers };
      return { data: '{}', status: 200, statusText: '', headers: {}, config };
    }),
  );
  // Header names are case-insensitive, so they are lowered before comparing.
  const names = Object.keys(headers).map((k) => k.toLowerCase());
  expect(names).not.toContain('x-tenant-code');
  expect(names).not.toContain('authorization');
});

describe('the overlay', () => {
  it.each([
    ['an answer', answering(200, '{}')],
    ['a failure', answering(503, '')],
  ])('"Please wait" shows while the request runs and goes after %s', async (_, adapter) => {
    let during: unknown;
    const request = getGoogleText(
      url,
      true,
      clientAnswering(async (config) => {
        // Read while the request is in flight; by the time `getGoogleText` settles, its `finally`
        // has already hidden the overlay.
        during = useOverlayStore.getState().content;
        return adapter(config);
      }),
    ).catch(() => undefined);
    await request;
    expect(during).toEqual({ kind: 'loading', text: 'Please wait' });
    expect(useOverlayStore.getState().content).toEqual({ kind: 'none' });
  });

  it('stays away when the caller asks for none', async () => {
    let during: unknown;
    await getGoogleText(
      url,
      false,
      clientAnswering(async (config) => {
        during = useOverlayStore.getState().content;
        return { data: '{}', status: 200, statusText: '', headers: {}, config };
      }),
    );
    expect(during).toEqual({ kind: 'none' });
  });
});
