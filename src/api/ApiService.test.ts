/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { Environment } from './environment';
import { settings } from '../config/settings';
import { LocalStorage } from '../session/box';
import { readAnswer } from './answer';
import { ApiService } from './ApiService';
import { CallContext } from './callContext';
import { developerLog } from '../config/devLog';
import { errorHook } from './errorHook';
import { ApiError } from './failure';
import { envelope, record, t } from './json';
import { loadingOverlay } from './loadingOverlay';
import { watchFeedback } from './testing/feedbackProbe';
import {
  closedPortOrigin,
  ok,
  startScriptedServer,
  type ScriptedServer,
} from './testing/scriptedServer';

/**
 * Drives ApiService on Node's HTTP stack against a scripted server and checks both ends of each
 * call: the requests that arrived and the Result, error, toasts, dialogs and overlays that came of
 * them. Before each test the singleton is rebuilt, the session is set back to a guest and the
 * recordings are emptied, so a test states only what differs. Answers given to script are used up
 * in order, and the fallback serves the requests after them. Tests that depend on overlapping
 * calls fix the order with short delays.
 */
let server: ScriptedServer;
const feedback = watchFeedback();
/**
 * The same dialog is expected for an unreadable 200 body, a refused connection and an answer that
 * takes too long, so its text is kept in one place.
 */
const TIME_OUT_DIALOG = { title: 'Error', text: 'Request time out.\nContact support' };

beforeAll(async () => {
  developerLog.sink = () => undefined;
  await LocalStorage.init();
  server = await startScriptedServer();
});
afterAll(async () => {
  feedback.stop();
  await server.close();
});
beforeEach(() => {
  settings.apiBaseUrl = server.origin;
  Environment.environment = null;
  // A new instance also brings a new BearerTokens, so a token refused in one test is not held
  // against the next through the service.
  ApiService.recreate({ adapter: 'http' });
  LocalStorage.box.put('isUserLoggedIn', false);
  LocalStorage.box.put('authToken', null);
  server.received.length = 0;
  server.fallback = ok();
  feedback.reset();
});

const api = () => ApiService.getInstance();

describe('headers', () => {
  // The last row separates the signed-in flag from the token: with the flag set but no token
  // stored, the Authorization header must be absent, not "Bearer null".
  it.each([
    { who: 'a guest', loggedIn: false, token: null, bearer: undefined, ngrok: undefined },
    {
      who: 'a signed-in customer with a token',
      loggedIn: true,
      token: 'tok-1',
      bearer: 'Bearer tok-1',
      ngrok: 'true',
    },
    {
      who: 'a signed-in customer without a stored token',
      loggedIn: true,
      token: null,
      bearer: undefined,
      ngrok: undefined,
    },
  ])('$who', async ({ loggedIn, token, bearer, ngrok }) => {
    LocalStorage.box.put('isUserLoggedIn', loggedIn);
    LocalStorage.box.put('authToken', token);
    await api().request('/v1/users/profile');
    // Node lists incoming header names in lower case, hence the lower-case keys below.
    const { headers } = server.received[0];
    expect(headers['x-tenant-code']).toBe(settings.tenantCode);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe(bearer);
    expect(headers['ngrok-skip-browser-warning']).toBe(ngrok);
  });
});

describe('answers', () => {
  it('yields the raw body text of a valid envelope and dismisses the overlay', async () => {
    // The 2.0 shows that the text is passed on untouched: parsed and written out again, it would
    // read 2.
    const body = '{"status":true,"message":"fine","data":{"distance":2.0}}';
    server.script({ body });
    const result = await api().request('/v1/users/home/25.2/55.0');
    expect(result).toMatchObject({ data: body, status: true, message: 'fine' });
    expect(String(result)).toBe(`Response => ${body}`);
    // The list of overlays proves that one was shown, the current state that it is gone again;
    // neither check alone covers both.
    expect(feedback.overlays).toContainEqual({ kind: 'loading', text: 'Please wait...' });
    expect(feedback.current()).toEqual({ kind: 'none' });
    expect(feedback.dialogs()).toEqual([]);
  });

  it('parses the body once: the envelope and the records come from the same parse', async () => {
    const Home = envelope('strict', t.record(record('strict', { name: t.string })));
    const body = '{"status":true,"message":"fine","data":{"name":"Al Barsha"}}';
    server.script({ body });
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const home = readAnswer(await api().request('/v1/users/home/25.2/55.0'), Home);
      expect(home).toEqual({ status: true, message: 'fine', data: { name: 'Al Barsha' } });
      // Only parses of this exact body are counted, so other uses of JSON.parse during the call do
      // not disturb the number.
      expect(parse.mock.calls.filter(([text]) => text === body)).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or the spy would stay on JSON.parse for the tests
      // that follow.
      parse.mockRestore();
    }
  });

  it('keeps a whole decimal of the body a decimal through the one parse', async () => {
    const Feed = envelope('strict', t.record(record('strict', { distance: t.decimal })));
    // JSON.parse yields the same number for 2.0 and 2, so the value can only be compared with 2;
    // what counts is that the strict record accepts it as a decimal.
    server.script({ body: '{"status":true,"message":"m","data":{"distance":2.0}}' });
    const result = await api().request('/v1/users/home/25.2/55.0');
    expect(readAnswer(result, Feed).data).toEqual({ distance: 2 });
    // The records took that parse apart: reading the same Result again parses its text anew.
    expect(readAnswer(result, Feed).data).toEqual({ distance: 2 });
  });

  it('yields a refusal with HTTP 200 as a Result with status false and shows nothing', async () => {
    // The HTTP status alone decides the path here: a 2xx answer with a valid envelope never goes
    // through errorHook, so telling the user about the refusal is left to the caller.
    server.script({ body: '{"status": false, "message": "x"}' });
    const result = await api().request('/v1/users/cart', { method: 'POST', data: {} });
    expect(result).toMatchObject({ status: false, message: 'x' });
    expect(feedback.toasts()).toEqual([]);
    expect(feedback.dialogs()).toEqual([]);
  });

  it.each([
    ['not JSON', '<html>maintenance</html>'],
    ['without a boolean "status"', '{"status":"yes","message":"m"}'],
    ['without a text "message"', '{"status":true}'],
    ['with a number as "message"', '{"status":true,"message":2.0}'],
    ['that is a list', '[{"status":true,"message":"m"}]'],
  ])('fails a 200 body %s with the "Error" dialog, without retrying', async (_, body) => {
    server.fallback = { body };
    await expect(api().request('/v1/users/get-cart')).rejects.toBeInstanceOf(ApiError);
    expect(feedback.dialogs()).toEqual([TIME_OUT_DIALOG]);
    // The body is parsed after the client has returned, outside the retry stage, so a bad body
    // costs one request.
    expect(server.received).toHaveLength(1);
    expect(feedback.current()).toEqual({ kind: 'none' });
  });

  it('turns a 500 with a JSON message into a toast and a Result with status false, without a dialog', async () => {
    server.fallback = { status: 500, body: '{"status":false,"message":"Shop is closed"}' };
    const result = await api().request('/v1/users/get-cart');
    expect(result.status).toBe(false);
    expect(result.message).toBe('Shop is closed');
    // A failed answer carries no body text, so a caller has to look at the status before decoding
    // any records.
    expect(result.data).toBeUndefined();
    expect(feedback.toasts()).toEqual([{ text: 'Shop is closed', type: 'ERROR' }]);
    expect(feedback.dialogs()).toEqual([]);
  });

  it('retries a 503 twice, about 400 and 600 ms apart, then shows the toast and the "Error-503 " dialog', async () => {
    server.fallback = { status: 503, body: '{"message":"Down for a moment"}' };
    const result = await api().request('/v1/users/get-cart');
    const at = server.received.map((r) => r.at);
    // The first attempt plus two retries. The bounds below sit 50 ms under the nominal waits of
    // 400 and 600 ms to allow for timer and network jitter.
    expect(at).toHaveLength(3);
    expect(at[1] - at[0]).toBeGreaterThanOrEqual(350);
    expect(at[2] - at[1]).toBeGreaterThanOrEqual(550);
    expect(result).toMatchObject({ status: false, message: 'Down for a moment' });
    // Three failed attempts give one toast, because errorHook runs only once the retry stage has
    // given up.
    expect(feedback.toasts()).toEqual([{ text: 'Down for a moment', type: 'ERROR' }]);
    expect(feedback.dialogs()).toEqual([
      { title: 'Error-503 ', text: 'Service Unavailable\nContact support' },
    ]);
  });

  // Both rows reject with the same error; they differ in that the 501 also brings up a dialog
  // naming the status.
  it.each([
    { status: 404, dialogs: [] },
    { status: 501, dialogs: [{ title: 'Error-501 ', text: 'Not Implemented\nContact support' }] },
  ])(
    'fails a $status answer without a JSON message with its own description',
    async ({ status, dialogs }) => {
      server.fallback = { status, body: '<h1>nope</h1>' };
      await expect(api().request('/v1/users/order/1')).rejects.toThrow(
        new ApiError('other errors! ', 'badResponse'),
      );
      expect(feedback.toasts()).toEqual([]);
      expect(feedback.dialogs()).toEqual(dialogs);
    },
  );

  it('never fails with the message of an earlier, unrelated failure', async () => {
    // The 400 has a JSON message and becomes a Result, while the 404 has none. A message
    // remembered from the first call would surface as "Invalid otp" in the second.
    server.script(
      { status: 400, body: '{"message":"Invalid otp"}' },
      { status: 404, body: 'gone' },
    );
    await api().request('/v1/users/login', { method: 'POST', data: {} });
    await expect(api().request('/v1/users/order/1')).rejects.toThrow('other errors! ');
  });

  it('shows the time-out dialog once and fails calls when the connection is refused', async () => {
    settings.apiBaseUrl = await closedPortOrigin();
    // Both calls are started before either is awaited, so their failures overlap and have to share
    // one dialog.
    const calls = ['/v1/users/get-cart', '/v1/users/profile'].map((path) => api().request(path));
    for (const call of calls) await expect(call).rejects.toMatchObject({ kind: 'connectionError' });
    expect(feedback.dialogs()).toEqual([TIME_OUT_DIALOG]);
    expect(feedback.current()).toEqual({ kind: 'none' });
  });

  it('shows no dialog for a refused call while the backend is known out of reach, until it answers', async () => {
    // Makes one refused call and returns how many dialogs it raised. The recordings are emptied
    // afterwards, so each count stands for its own call.
    const refusedOnce = async () => {
      settings.apiBaseUrl = await closedPortOrigin();
      await expect(api().request('/v1/users/get-cart')).rejects.toThrow();
      const shown = feedback.dialogs();
      feedback.reset();
      return shown.length;
    };
    expect(await refusedOnce()).toBe(1);
    expect(await refusedOnce()).toBe(0);
    // One answered call is enough to mark the backend as reached, so the next refusal is news
    // again: the counts run 1, 0, 1.
    settings.apiBaseUrl = server.origin;
    await api().request('/v1/users/profile');
    expect(await refusedOnce()).toBe(1);
  });
});

describe('a session the backend has ended', () => {
  const ENDED = 'Your session has ended, please sign in again';
  const unauthorized = { status: 401, body: JSON.stringify({ status: false, message: ENDED }) };
  // Writes the session straight into the box, which is enough for the next request to go out with
  // this token.
  const signedIn = (token: string) => {
    LocalStorage.box.put('isUserLoggedIn', true);
    LocalStorage.box.put('authToken', token);
  };
  const bearers = () => server.received.map((r) => r.headers.authorization);

  it.each([
    [
      'with its message',
      unauthorized,
      { status: false, message: ENDED },
      [{ text: ENDED, type: 'ERROR' }],
    ],
    ['without a JSON body', { status: 401, body: 'Unauthorized' }, undefined, []],
  ])(
    'a 401 %s to two calls with the token: their feedback, one end, and the token is not sent again',
    async (_, answer, result, toasts) => {
      signedIn(`tok-ended-${toasts.length}`);
      // The 30 ms delay holds one 401 back until the other has been handled, so the late one
      // concerns a token already refused and must not end the session a second time.
      server.script({ ...answer, delayMs: 30 }, answer);
      const calls = ['/v1/users/profile', '/v1/users/get-cart'].map((path) =>
        api()
          .request(path)
          .catch(() => undefined),
      );
      for (const answered of await Promise.all(calls)) {
        // An undefined expectation stands for a rejected call, which the catch above turns into
        // undefined.
        if (result === undefined) expect(answered).toBeUndefined();
        else expect(answered).toMatchObject(result);
      }
      expect(feedback.toasts()).toEqual([...toasts, ...toasts]);
      expect(feedback.sessionEnds()).toBe(1);

      // The test itself never clears the stored token, so the missing header on this third request
      // shows that a refused token is held back.
      await api().request('/v1/users/get-cart');
      const token = `Bearer tok-ended-${toasts.length}`;
      expect(bearers()).toEqual([token, token, undefined]);
    },
  );

  it('a call already under way sends its next attempt without the refused token', async () => {
    signedIn('tok-ended-retry');
    // Used up in this order: the first attempt gets the 503, the profile call the 401, and the
    // retry the valid answer.
    server.script({ status: 503, body: '{"message":"busy"}' }, unauthorized, ok());
    const retried = api().request('/v1/users/home/25.2/55.0');
    // After 50 ms the 503 is in and the retry is still waiting out its 400 ms, so the 401 lands
    // between the two attempts. The retry must then choose its headers afresh instead of reusing
    // those of the first attempt.
    await new Promise((r) => setTimeout(r, 50));
    await api().request('/v1/users/profile');
    await retried;
    expect(bearers()).toEqual(['Bearer tok-ended-retry', 'Bearer tok-ended-retry', undefined]);
    expect(feedback.sessionEnds()).toBe(1);
  });

  it.each([
    ['a guest call', null, null],
    ["a call that went out with an earlier session's token", 'tok-earlier', 'tok-later'],
  ])('a 401 to %s ends no session', async (_, sent, later) => {
    if (sent !== null) signedIn(sent);
    // The answer takes 50 ms and the session is replaced after 10 ms, so the 401 arrives when the
    // box already holds "tok-later" while the call carried "tok-earlier".
    server.script({ ...unauthorized, delayMs: 50 });
    const call = api().request('/v1/users/profile');
    await new Promise((r) => setTimeout(r, 10));
    if (later !== null) signedIn(later);
    await call;
    expect(feedback.toasts()).toEqual([{ text: ENDED, type: 'ERROR' }]);
    expect(feedback.sessionEnds()).toBe(0);
    await api().request('/v1/users/get-cart');
    // The later token must still go out: a refusal counts against the token that was sent, not the
    // one stored when the answer comes.
    expect(bearers().at(-1)).toBe(later === null ? undefined : `Bearer ${later}`);
  });
});

describe('retries of calls that change things', () => {
  it.each([
    ['a status', { status: 503, body: '{"message":"busy"}' }],
    ['a dropped connection', { destroy: true }],
  ])('does not repeat a POST after %s', async (_, answer) => {
    // A repeated POST would meet the same answer and be recorded as a second entry, which for this
    // path could mean a second order.
    server.fallback = answer;
    await api()
      .request('/v1/users/placeorder', { method: 'POST', data: { a: 1 } })
      .catch(() => undefined);
    expect(server.received).toHaveLength(1);
  });

  it('does not repeat a slow POST that ran out of time, but repeats a slow GET', async () => {
    // With 150 ms allowed per attempt and an answer after 400 ms, each attempt times out although
    // the backend has already received the request.
    ApiService.recreate({ adapter: 'http', timeoutMs: 150 });
    server.fallback = { ...ok(), delayMs: 400 };
    await expect(
      api().request('/v1/users/placeorder', { method: 'POST', data: {} }),
    ).rejects.toMatchObject({
      kind: 'receiveTimeout',
      message: 'Response timed out!',
    });
    expect(server.received).toHaveLength(1);
    expect(feedback.dialogs()).toEqual([TIME_OUT_DIALOG]);
    // Emptied so that the three GET attempts are counted without the POST.
    server.received.length = 0;
    await api()
      .request('/v1/users/get-cart')
      .catch(() => undefined);
    expect(server.received).toHaveLength(3);
  });

  it('repeats a POST that never reached the backend', async () => {
    settings.apiBaseUrl = await closedPortOrigin();
    // Nothing listens on the closed port to record attempts, so the elapsed time shows the
    // retries: the waits add up to 1000 ms, and 900 leaves some slack. Repeating is right here
    // because a refused connection means the backend never read the request.
    const started = Date.now();
    await api()
      .request('/v1/users/cart', { method: 'POST', data: {} })
      .catch(() => undefined);
    // Two retries after 400 and 600 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  });
});

describe('loading overlay', () => {
  it('stays up while another overlay-showing call still runs', async () => {
    // The slow call holds the overlay for 300 ms. The quick one starts after 50 ms, and its end
    // must not take down an overlay it never asked for.
    server.script({ ...ok(), delayMs: 300 }, ok());
    const slow = api().request('/v1/users/address/1', { loading: true });
    await new Promise((r) => setTimeout(r, 50));
    await api().request('/v1/users/address', { loading: false });
    expect(feedback.current()).toEqual({ kind: 'loading', text: 'Please wait...' });
    await slow;
    expect(feedback.current()).toEqual({ kind: 'none' });
  });

  it('is not shown for a call that does not ask for it', async () => {
    await api().request('/v1/users/get-cart', { loading: false });
    expect(feedback.overlays.some((o) => o.kind === 'loading')).toBe(false);
  });

  it('goes when the connection times out, with nothing else shown', () => {
    // No server takes part: the call is held, begins an attempt and fails by hand, with hold
    // coming first as it does in request().
    const call = new CallContext(true);
    loadingOverlay.hold(call);
    loadingOverlay.beforeAttempt(call);
    // Shaped like Node's own error for a connect that ran out of time. Unlike the receive time-out
    // tested earlier, it still fails the call with an ApiError but raises no dialog.
    const cause = Object.assign(new Error('connect ETIMEDOUT'), {
      syscall: 'connect',
      code: 'ETIMEDOUT',
    });
    const error = AxiosError.from(cause, 'ETIMEDOUT', { headers: new AxiosHeaders() });
    expect(() => errorHook(error, call)).toThrow(ApiError);
    expect(feedback.current()).toEqual({ kind: 'none' });
    expect(feedback.dialogs()).toEqual([]);
  });
});

describe('base URL', () => {
  it('follows the environment before every request', async () => {
    const beta = await startScriptedServer();
    try {
      settings.betaApiBaseUrl = beta.origin;
      await api().request('/v1/users/get-cart');
      // Switched without rebuilding the service, so the second request reaches the beta server
      // only if the existing client takes up the new base URL.
      Environment.environment = 'beta';
      await api().request('/v1/users/get-cart');
      expect(server.received).toHaveLength(1);
      expect(beta.received).toHaveLength(1);
    } finally {
      // Closed even when an expectation fails, so the extra server does not keep listening after
      // the test.
      await beta.close();
    }
  });
});
