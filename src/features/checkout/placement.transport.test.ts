/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { ApiRepository, ApiService, developerLog } from '../../api';
import { startScriptedServer, type ScriptedServer } from '../../api/testing/scriptedServer';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { settings } from '../../config/settings';
import { LocalStorage } from '../../session/box';
import type { PrimaryAddress } from '../addresses';
import { placeOrder } from './actions';
import { CASH_ON_DELIVERY } from './texts';

/**
 * One server serves every case; its list of received requests is the evidence the test reads.
 */
let server: ScriptedServer;

// The order matters: the server's origin is known only once it has started, and the service is
// recreated after the settings point to it.
beforeAll(async () => {
  developerLog.sink = () => undefined;
  await LocalStorage.init();
  server = await startScriptedServer();
  settings.apiBaseUrl = server.origin;
  ApiService.recreate({ adapter: 'http' });
});
afterAll(() => server.close());
// Emptied in place, since the requests of an earlier case would otherwise be counted in the next.
beforeEach(() => {
  server.received.length = 0;
});

// The order may exist once the request has reached the backend, whatever came back.
it.each([
  ['the connection dropped after the request', { destroy: true }],
  ['a gateway time-out', { status: 504, body: '{"status":false,"message":"Gateway Timeout"}' }],
  ['a server error', { status: 500, body: '{"status":false,"message":"Server error"}' }],
])('an order is sent once after %s, and the page stays', async (_, failure) => {
  // Three failures are scripted though one request is expected, so that a repeated request would
  // also be answered and show up in the list.
  server.script(failure, failure, failure);
  const ctx = testActionContext(new ApiRepository());
  await expect(
    placeOrder(ctx, {
      address: { _id: 'adr-1' } as PrimaryAddress,
      total: '54.60',
      comments: [],
      transactionType: CASH_ON_DELIVERY,
    }),
  ).rejects.toThrow();
  // The whole list is compared, so a second POST fails the test just as a missing one would. A
  // repeat could place the order twice.
  expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /v1/users/placeorder']);
  expect(ctx.nav.go).not.toHaveBeenCalled();
});
