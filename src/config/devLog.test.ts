/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { settings } from './settings';
import { LocalStorage } from '../session/box';
import { ApiRepository } from '../api/ApiRepository';
import { ApiService } from '../api/ApiService';
import { developerLog, logPieces } from './devLog';
import { Endpoints } from '../api/endpoints';
import { redactText } from './redact';
import { parseData } from '../api/structure';
import { startScriptedServer } from '../api/testing/scriptedServer';

/**
 * The sink below collects pieces here instead of printing them; the array is emptied in place,
 * since it is a constant shared by the tests.
 */
const written: string[] = [];
beforeEach(() => {
  written.length = 0;
  // Set anew each time, because one test switches the log off.
  developerLog.enabled = true;
  developerLog.sink = (piece) => written.push(piece);
});

describe('pieces', () => {
  it('cuts a line of 2,000 characters into 800, 800 and 400', () => {
    expect(logPieces('x'.repeat(2000)).map((p) => p.length)).toEqual([800, 800, 400]);
  });

  it('writes every line on its own and skips the line breaks', () => {
    // The 801 letters and the blank make 802 characters: a piece of 800, then "y " with its blank
    // kept. Empty lines have length 0, so the cutting loop never runs for them.
    expect(logPieces('\nab\n\n' + 'y'.repeat(801) + ' \n')).toEqual(['ab', 'y'.repeat(800), 'y ']);
  });

  it('writes nothing outside development builds', () => {
    developerLog.enabled = false;
    developerLog.write('hello');
    expect(written).toEqual([]);
  });
});

const PAY_REFERENCE = '4f6c1b9e-2d3a-4c8b-9e7f-1a2b3c4d5e6f';
/**
 * Mixes capitals, small letters and digits over more than 20 characters, so it also fits the
 * random-segment rule; the reference above has no capitals and does not.
 */
const PAY_KEY = 'q3ZkT0x-Lw2_Rb7TnVc5HdYf8GpJs1Ma';
const PAY_LINK = `http://localhost:8080/pay/${PAY_REFERENCE}/${PAY_KEY}`;

describe('redaction', () => {
  // Each row pairs a text with the part that must vanish. The encoded link has its slashes as %2F;
  // "plain-words-secret" is recognised only by the segment before it; the confirm code has exactly
  // the 20 characters a random segment needs at least.
  it.each([
    ['Authorization: Bearer eyJhbGciOi.x-y_z', 'eyJhbGciOi'],
    ['"token": "t-123"', 't-123'],
    ['"authToken":"t-456"', 't-456'],
    ['"otp": 4821,', '4821'],
    ['"otp": "4821"', '4821'],
    [Endpoints.getAddressByLocation(25.2, 55.3), settings.mapsApiKey],
    ['"key": "AIzaSecret"', 'AIzaSecret'],
    [`GET ${PAY_LINK}`, PAY_KEY],
    [`{"href":"${PAY_LINK}/pay"}`, PAY_KEY],
    [`/checkout?next=${encodeURIComponent(PAY_LINK)}`, PAY_KEY],
    ['POST /v1/users/reset-password/plain-words-secret', 'plain-words-secret'],
    ['GET https://shop.example/confirm/Zk3mQ9xLw2Rb7TnVc5Hd?lang=en', 'Zk3mQ9xLw2Rb7TnVc5Hd'],
  ])('hides the secret in %s', (text, secret) => {
    expect(redactText(text)).not.toContain(secret);
  });

  // Near misses: "otp" ends a value here and is not a key, and "monkey" merely ends in "key". The
  // CheckoutPage name does mix capitals, small letters and digits, but a dot follows it where the
  // rule wants the end of a segment.
  it.each([
    '"message": "Invalid otp", "_id": "a1", "monkey": 1',
    `GET /v1/users/postPaymentStatus/${PAY_REFERENCE}?type=Ngenius`,
    'GET /v1/users/order/ORD-240001 and /images/products/prd-0001.png',
    'at onPress (http://localhost:8101/_expo/static/js/web/CheckoutPage-0e9fcfdb1462de19236c7259d22edf68.js:1:2345)',
  ])('keeps what is not secret: %s', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it('keeps the payment reference of a payment link and hides only its key', () => {
    expect(redactText(PAY_LINK)).toBe(`http://localhost:8080/pay/${PAY_REFERENCE}/[redacted]`);
  });

  it('keeps the code and the token of a failed sign-in out of the log', async () => {
    const server = await startScriptedServer();
    try {
      await LocalStorage.init();
      LocalStorage.box.put('isUserLoggedIn', true);
      LocalStorage.box.put('authToken', 'stored-token-77');
      settings.apiBaseUrl = server.origin;
      ApiService.recreate({ adapter: 'http' });
      // As the fallback it answers however many requests the call makes. The code and the token
      // sit nested under "data", so redaction has to reach below the top level.
      server.fallback = {
        status: 401,
        body: JSON.stringify({
          status: false,
          message: 'Wrong code',
          data: { otp: '9911', token: 'new-token-55' },
        }),
      };
      await new ApiRepository().sendOTPLogin({
        countryCode: '+971',
        mobile: '501234567',
        otp: '9911',
      });
      const log = written.join('\n');
      // Shows that the answer was logged at all; on an empty log the checks below would pass
      // without proving anything.
      expect(log).toContain('Wrong code');
      for (const secret of ['9911', 'new-token-55', 'stored-token-77'])
        expect(log).not.toContain(secret);
    } finally {
      // Closed even when an expectation fails, since a listening server would keep the process
      // alive.
      await server.close();
    }
  });
});

describe('structure formatter', () => {
  // Indentation grows by one blank per level, and list items get one more. In the last row the
  // list "b" is at level 2, so "true" has three blanks and its closing bracket two.
  it.each([
    [{}, '{}'],
    [[], '[]'],
    ['plain <b>text</b>', 'plain <b>text</b>'],
    [{ a: 1, b: 'x' }, '{\n"a": 1,\n"b": "x"\n}'],
    [[1, 'x', null], '[\n 1,\n "x",\n null\n]'],
    [{ a: { b: [true] }, c: [] }, '{\n"a": {\n "b": [\n   true\n  ]\n },\n"c": []\n}'],
  ])('renders %j', (body, text) => {
    expect(parseData(body)).toBe(text);
  });
});
