/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { Environment } from './environment';
import { settings } from '../config/settings';
import { LocalStorage } from '../session/box';
import { ApiService } from './ApiService';
import { developerLog } from '../config/devLog';
import { Endpoints } from './endpoints';
import { getGoogleText, GoogleClient } from './googleClient';
import { watchFeedback } from './testing/feedbackProbe';
import { ok, startScriptedServer, type ScriptedServer } from './testing/scriptedServer';

/**
 * Two servers, so that each request list shows which service was called.
 */
let maps: ScriptedServer;
let backend: ScriptedServer;
const feedback = watchFeedback();
const written: string[] = [];

/**
 * A function, because settings.mapsHost gets the local server's origin only in beforeEach.
 */
const url = () => Endpoints.getAddressByLocation(25.2048, 55.2708);
/**
 * The backend's overlay text ends in dots and this one does not, which tells the tests whose
 * overlay is showing.
 */
const PLEASE_WAIT = { kind: 'loading', text: 'Please wait' };
const NOTHING = { kind: 'none' };

beforeAll(async () => {
  // Storage has to be ready before beforeEach puts values into its box.
  await LocalStorage.init();
  [maps, backend] = await Promise.all([startScriptedServer(), startScriptedServer()]);
});
afterAll(async () => {
  feedback.stop();
  await Promise.all([maps.close(), backend.close()]);
});
beforeEach(() => {
  written.length = 0;
  developerLog.enabled = true;
  developerLog.sink = (piece) => written.push(piece);
  settings.mapsHost = maps.origin;
  settings.apiBaseUrl = backend.origin;
  // Unset reads as production, so getBaseUrl returns the apiBaseUrl that was just pointed at the
  // local server.
  Environment.environment = null;
  // getGoogleText goes through the singleton, so replacing it here makes the look-ups use Node's
  // HTTP stack.
  GoogleClient.recreate({ adapter: 'http' });
  ApiService.recreate({ adapter: 'http' });
  LocalStorage.box.put('isUserLoggedIn', true);
  // With a token stored, a missing authorization header on a map request means that the client
  // left it out.
  LocalStorage.box.put('authToken', 'tok-1');
  for (const server of [maps, backend]) {
    server.received.length = 0;
    server.fallback = { body: '{"results":[]}' };
  }
  // Has to follow the loop, which gave both servers the map-style body.
  backend.fallback = ok();
  feedback.reset();
});

describe('requests', () => {
  it('sends no tenant and no bearer token, and hands back the body text', async () => {
    maps.script({ body: '{"results":[],"status":"ZERO_RESULTS"}' });
    await expect(getGoogleText(url(), false)).resolves.toBe(
      '{"results":[],"status":"ZERO_RESULTS"}',
    );
    // Node lowercases the names of received headers, hence the lowercase keys.
    const { headers, url: path } = maps.received[0];
    expect(path).toContain('/maps/api/geocode/json?latlng=25.2048,55.2708');
    expect(headers['x-tenant-code']).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
  });

  it('fails on an HTTP error without trying again', async () => {
    maps.script({ status: 503, body: '' });
    // The client's interceptor logs the axios error and rejects with the same one, so axios's own
    // text reaches the caller.
    await expect(getGoogleText(url(), false)).rejects.toThrow('status code 503');
    expect(maps.received).toHaveLength(1);
    expect(feedback.dialogs()).toEqual([]);
  });
});

describe('its log', () => {
  it('never carries the API key', async () => {
    expect(settings.mapsApiKey).not.toBe('');
    await getGoogleText(url(), false);
    maps.script({ status: 500, body: '' });
    // The rejection is swallowed because only the line logged for the failure matters here.
    await getGoogleText(url(), false).catch(() => undefined);
    expect(written.length).toBeGreaterThan(0);
    expect(written.join('\n')).not.toContain(settings.mapsApiKey);
    // Shows that the URL itself was logged, so the key is absent because it was removed and not
    // because nothing was written.
    expect(written.join('\n')).toContain('latlng=25.2048,55.2708');
  });

  it('is not written outside development builds', async () => {
    // The sink stays connected, so an empty list shows that the switch alone stops the writing.
    developerLog.enabled = false;
    await getGoogleText(url(), false);
    expect(written).toEqual([]);
  });
});

describe('the overlay', () => {
  it.each([
    ['an answer', { body: '{}' }],
    ['a failure', { status: 503, body: '' }],
  ])('"Please wait" shows while the look-up runs and goes after %s', async (_, answer) => {
    maps.script({ ...answer, delayMs: 100 });
    const lookUp = getGoogleText(url(), true).catch(() => undefined);
    // Checked without awaiting: getText raises the overlay before its first await, and the 100 ms
    // delay keeps the look-up running.
    expect(feedback.current()).toEqual(PLEASE_WAIT);
    await lookUp;
    expect(feedback.current()).toEqual(NOTHING);
  });

  it('stays away when the caller asks for none', async () => {
    await getGoogleText(url(), false);
    expect(feedback.overlays).toEqual([]);
  });

  it("keeps a backend call's error toast that came while the look-up ran", async () => {
    // The map answer takes 300 ms while the backend fails at once, so the toast appears during the
    // look-up, whose end must not clear it.
    maps.script({ body: '{}', delayMs: 300 });
    backend.script({ status: 400, body: '{"status":false,"message":"No shops near you"}' });
    const lookUp = getGoogleText(url(), true);
    // A failed answer with a JSON message resolves to a Result instead of throwing.
    const feed = await ApiService.getInstance().request('/v1/users/guest/home/25.2/55.2');
    expect(feed.message).toBe('No shops near you');
    await lookUp;
    expect(feedback.current()).toMatchObject({
      kind: 'toast',
      text: 'No shops near you',
      type: 'ERROR',
    });
  });

  it('shows no overlay over a toast on screen, and leaves the toast', async () => {
    backend.script({ status: 404, body: '{"status":false,"message":"Not found"}' });
    await ApiService.getInstance().request('/v1/users/guest/home/25.2/55.2');
    await getGoogleText(url(), true);
    expect(feedback.current()).toMatchObject({ kind: 'toast', text: 'Not found' });
  });

  it("keeps the backend's overlay while a backend call still runs after the look-up", async () => {
    backend.script({ ...ok(), delayMs: 300 });
    const call = ApiService.getInstance().request('/v1/users/get-cart');
    // Gives the backend call 50 ms to raise its overlay; its answer takes 300 ms, so the undelayed
    // look-up should finish first.
    await new Promise((r) => setTimeout(r, 50));
    await getGoogleText(url(), true);
    expect(feedback.current()).toEqual({ kind: 'loading', text: 'Please wait...' });
    await call;
    expect(feedback.current()).toEqual(NOTHING);
  });
});
