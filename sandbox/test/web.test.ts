/** Serving the web app for a fast first paint: compressed files and answers, and caching. */
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serve, type RawAnswer, type Served } from './helpers.ts';
import { DEMO_POSITION } from '../seed.ts';
import { IMMUTABLE, isHashedAsset, pickEncoding } from '../web.ts';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Paths under the web root, with repetitive contents so that compression has a clear effect. The
 * png bytes repeat after 251 values and would shrink well too, so the uncompressed answer expected
 * for it below cannot be put down to its contents.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><head><title>Qavo</title>${'<meta name="x" content="y">'.repeat(80)}</head><body><div id="root"></div><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`,
  [`_expo/static/js/web/index-${HASH}.js`]: 'function add(a, b) { return a + b; }\n'.repeat(2000),
  [`assets/fonts/Roboto.${HASH}.ttf`]: Buffer.from(
    Array.from({ length: 20000 }, (_, i) => (i * 7) % 64),
  ),
  [`assets/images/close.${HASH}@2x.png`]: Buffer.from(
    Array.from({ length: 3000 }, (_, i) => (i * 31) % 251),
  ),
  'metadata.json': JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} }).repeat(40),
  'favicon.ico': Buffer.alloc(1500, 1),
};

/**
 * Undoes the encoding the answer declares, so callers can compare original bytes. An encoding
 * other than br or gzip fails the assertion instead of passing as plain content.
 */
function decoded(res: RawAnswer): Buffer {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.body);
  if (encoding === 'gzip') return gunzipSync(res.body);
  assert.equal(encoding, undefined);
  return res.body;
}

describe('the web app is served compressed and cached by name', () => {
  const root = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  // Assigned in the before hook, so it may be used only inside test bodies: the loops below that
  // register the tests run while it is still undefined.
  let s: Served;
  before(async () => {
    for (const [name, content] of Object.entries(FILES)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), content);
    }
    s = await serve({ webRoot: root });
  });
  after(async () => {
    await s.close();
    rmSync(root, { recursive: true, force: true });
  });

  const js = `_expo/static/js/web/index-${HASH}.js`;
  // A case without "accept" sends no accept-encoding header, and one without "encoding" expects an
  // uncompressed answer. "file" is the file whose bytes must come back, which differs from "path"
  // for app routes: /orders/ORD-240001 has no file of its own and gets index.html.
  const cases: {
    path: string;
    file: string;
    accept?: string;
    encoding?: 'br' | 'gzip';
    cache: string;
    type: RegExp;
  }[] = [
    {
      path: `/${js}`,
      file: js,
      accept: 'gzip, deflate, br',
      encoding: 'br',
      cache: IMMUTABLE,
      type: /javascript/,
    },
    {
      path: `/${js}`,
      file: js,
      accept: 'gzip',
      encoding: 'gzip',
      cache: IMMUTABLE,
      type: /javascript/,
    },
    {
      path: `/${js}`,
      file: js,
      accept: 'br;q=0, gzip',
      encoding: 'gzip',
      cache: IMMUTABLE,
      type: /javascript/,
    },
    { path: `/${js}`, file: js, cache: IMMUTABLE, type: /javascript/ },
    {
      path: `/assets/fonts/Roboto.${HASH}.ttf`,
      file: `assets/fonts/Roboto.${HASH}.ttf`,
      accept: 'br',
      encoding: 'br',
      cache: IMMUTABLE,
      type: /font\/ttf/,
    },
    {
      path: `/assets/images/close.${HASH}@2x.png`,
      file: `assets/images/close.${HASH}@2x.png`,
      accept: 'br, gzip',
      cache: IMMUTABLE,
      type: /image\/png/,
    },
    {
      path: '/metadata.json',
      file: 'metadata.json',
      accept: 'br',
      encoding: 'br',
      cache: 'no-cache',
      type: /json/,
    },
    {
      path: '/favicon.ico',
      file: 'favicon.ico',
      accept: 'gzip',
      encoding: 'gzip',
      cache: 'no-cache',
      type: /icon/,
    },
    {
      path: '/',
      file: 'index.html',
      accept: 'br',
      encoding: 'br',
      cache: 'no-cache',
      type: /html/,
    },
    {
      path: '/index.html',
      file: 'index.html',
      accept: 'gzip',
      encoding: 'gzip',
      cache: 'no-cache',
      type: /html/,
    },
    {
      path: '/orders/ORD-240001',
      file: 'index.html',
      accept: 'br',
      encoding: 'br',
      cache: 'no-cache',
      type: /html/,
    },
    { path: '/home', file: 'index.html', cache: 'no-cache', type: /html/ },
  ];
  for (const c of cases) {
    test(`${c.path} with "${c.accept ?? ''}" → ${c.encoding ?? 'identity'}, ${c.cache}`, async () => {
      const res = await s.http('GET', c.path, {
        headers: c.accept ? { 'accept-encoding': c.accept } : {},
      });
      assert.equal(res.status, 200);
      // For a case without an encoding this compares with undefined, so the header must be absent.
      assert.equal(res.headers['content-encoding'], c.encoding);
      assert.equal(res.headers['cache-control'], c.cache);
      assert.match(String(res.headers['content-type']), c.type);
      // Expected on uncompressed answers too: without it a shared cache could hand a stored brotli
      // body to a client that cannot read it, or a plain one to everybody.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.deepEqual(decoded(res), readFileSync(join(root, c.file)));
      // Guards against an answer that is labelled as compressed but hardly gets smaller. The
      // 72,000 bytes of script, for example, must arrive in fewer than 36,000.
      if (c.encoding) assert.ok(res.body.length < decoded(res).length / 2, 'compressed');
    });
  }

  // Comes after the cases above because it rewrites index.html, which they compare with the shared
  // server's answers. A second server on the same root plays the part of the next start.
  test('a changed file is compressed again on the next start', async () => {
    const page = join(root, 'index.html');
    writeFileSync(page, String(FILES['index.html']).replace('Qavo', 'Qavo 2'));
    // Moves the modification time five seconds ahead, so the change shows in the timestamp even
    // when the two writes fall close together.
    const later = new Date(Date.now() + 5000);
    utimesSync(page, later, later);
    const again = await serve({ webRoot: root });
    try {
      const res = await again.http('GET', '/', { headers: { 'accept-encoding': 'br' } });
      assert.equal(res.headers['content-encoding'], 'br');
      assert.match(decoded(res).toString(), /<title>Qavo 2<\/title>/);
    } finally {
      await again.close();
    }
  });

  const answers = [
    `/maps/api/geocode/json?latlng=${DEMO_POSITION.lat},${DEMO_POSITION.lng}&key=sandbox-maps-key`,
    '/maps/api/place/autocomplete/json?input=a&key=sandbox-maps-key',
    `/v1/users/home-guest/${DEMO_POSITION.lat}/${DEMO_POSITION.lng}`,
  ];
  for (const path of answers) {
    test(`${path.slice(0, 40)}… is answered compressed, and the same once decompressed`, async () => {
      const plain = await s.http('GET', path);
      // Bodies are compared as parsed JSON with the answer to a request without accept-encoding,
      // so a difference in key order or spacing would not fail the test.
      for (const encoding of ['br', 'gzip'] as const) {
        const res = await s.http('GET', path, { headers: { 'accept-encoding': encoding } });
        assert.equal(res.headers['content-encoding'], encoding);
        assert.match(String(res.headers.vary), /accept-encoding/i);
        assert.deepEqual(JSON.parse(decoded(res).toString()), JSON.parse(plain.text));
      }
      assert.equal(plain.headers['content-encoding'], undefined);
    });
  }
});

test('content-hashed names are told from the others', () => {
  // Either the folder or the name can decide: app.css carries no hash but lies under _expo/static
  // and counts, while logo.png under assets has no hash and does not. A wrong true would be
  // costly, as browsers may keep an immutable file without asking again.
  const cases: [string, boolean][] = [
    [`_expo/static/js/web/index-${HASH}.js`, true],
    ['_expo/static/css/app.css', true],
    [`assets/node_modules/x/Fonts/Ionicons.${HASH}.ttf`, true],
    [`assets/images/close-icon.${HASH}@3x.png`, true],
    ['index.html', false],
    ['metadata.json', false],
    ['favicon.ico', false],
    ['assets/images/logo.png', false],
  ];
  for (const [path, hashed] of cases) assert.equal(isHashedAsset(path), hashed, path);
});

test('the encoding follows the client: brotli, else gzip, never a refused one', () => {
  // A quality of 0 is a refusal, so "br;q=0, gzip;q=0.5" falls to gzip although br is named first.
  // A bare "*" gives gzip rather than brotli, and null means the answer goes out uncompressed, as
  // it does when the header is missing.
  const cases: [unknown, string | null][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['*', 'gzip'],
    ['gzip;q=0', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases)
    assert.equal(pickEncoding(header), expected, String(header));
});
