/**
 * The transport on the browser's HTTP stack, where a refused connection and an answer
 * lost after the backend read the request look the same.
 *
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { closeBrowserPage } from './testing/browserXhr';

import { Environment } from './environment';
import { settings } from '../config/settings';
import { LocalStorage } from '../session/box';
import { ApiService, type HttpMethod } from './ApiService';
import { developerLog } from '../config/devLog';
import { watchFeedback } from './testing/feedbackProbe';
import {
  closedPortOrigin,
  ok,
  startScriptedServer,
  type ScriptedServer,
} from './testing/scriptedServer';

/**
 * Sends calls through ApiService to a scripted local server and counts what arrives there, what
 * the caller gets and what the user sees. One server lives for the whole run, while its address,
 * recorded requests, fallback answer and the recorded feedback are set again before each test. The
 * singleton is rebuilt on the xhr adapter each time, so the retry rules judge that stack's errors.
 */
let server: ScriptedServer;
const feedback = watchFeedback();

beforeAll(async () => {
  developerLog.sink = () => undefined;
  await LocalStorage.init();
  server = await startScriptedServer();
});
afterAll(async () => {
  feedback.stop();
  await server.close();
  closeBrowserPage();
});
beforeEach(() => {
  settings.apiBaseUrl = server.origin;
  Environment.environment = null;
  ApiService.recreate({ adapter: 'xhr' });
  server.received.length = 0;
  server.fallback = ok();
  feedback.reset();
});

const api = () => ApiService.getInstance();

describe('an answer dropped after the backend read the request', () => {
  it.each<[HttpMethod, string]>([
    ['POST', '/v1/users/placeorder'],
    ['PATCH', '/v1/users/address/a1'],
    ['PUT', '/v1/users/profile'],
    ['DELETE', '/v1/users/address/a1'],
  ])('is not sent again for a %s', async (method, path) => {
    // Set as the fallback, not as one scripted answer, so a repeated attempt would be dropped too
    // and show up as a second entry in the received list.
    server.fallback = { destroy: true };
    await expect(api().request(path, { method, data: { a: 1 } })).rejects.toMatchObject({
      kind: 'connectionError',
    });
    expect(server.received.map((r) => [r.method, r.body])).toEqual([[method, '{"a":1}']]);
    expect(feedback.dialogs()).toEqual([
      { title: 'Error', text: 'Request time out.\nContact support' },
    ]);
  });

  it('is tried three times in all for a GET', async () => {
    server.fallback = { destroy: true };
    await api()
      .request('/v1/users/get-cart')
      .catch(() => undefined);
    expect(server.received).toHaveLength(3);
  });

  it('gives way to the answer of a GET retry', async () => {
    // The first attempt uses up the dropped connection and the second gets the cart, so the caller
    // never learns of the failure.
    server.script({ destroy: true }, { body: '{"status":true,"message":"cart","data":null}' });
    await expect(api().request('/v1/users/get-cart')).resolves.toMatchObject({
      status: true,
      message: 'cart',
    });
  });
});

it('does not send a POST again when the connection was refused either: the browser cannot tell', async () => {
  // A refused attempt never reaches the server's list, so the overlays are counted instead: three
  // attempts would leave three loading entries.
  settings.apiBaseUrl = await closedPortOrigin();
  await expect(api().request('/v1/users/cart', { method: 'POST', data: {} })).rejects.toMatchObject(
    { kind: 'connectionError' },
  );
  // Every attempt puts the overlay up anew.
  expect(feedback.overlays.filter((o) => o.kind === 'loading')).toHaveLength(1);
});
