/**
 * Fast first paint of the web app: compressed answers, and caching that lets a browser keep
 * the content-hashed files for good while it always asks again for the page that names them.
 */
import { randomBytes } from 'node:crypto';
import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Files worth compressing: scripts, styles, fonts, data, markup. Images are compressed already. */
const COMPRESSIBLE_FILE = /\.(js|mjs|css|html|json|map|svg|ttf|otf|txt|wasm|ico|xml)$/i;
const COMPRESSIBLE_TYPE =
  /^(text\/|application\/(json|javascript|xml|wasm)|image\/svg\+xml|font\/(ttf|otf))/i;
/** Below this a compressed answer saves less than its own overhead. */
const MIN_BYTES = 1024;

/**
 * Exported bundles live under _expo/static/ and other exported assets carry their content hash
 * in the name ("Roboto_400Regular.<32 hex>.ttf", "close-icon.<hash>@2x.png"): a new build names
 * new files, so these never change under their name.
 */
export function isHashedAsset(relativePath: string): boolean {
  const path = relativePath.split(sep).join('/');
  return path.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.\w+$/i.test(path);
}

/**
 * What every file of the web app is sent with, so that no other site can frame the app (and
 * trick a customer into taps on it) and no browser takes a file for another type than it is
 * sent as. The policy lets in what the exported app loads: its own scripts (it has no inline
 * ones), its styles, which react-native-web writes into the page, and fonts, pictures, answers
 * and the payment page from the sandbox itself, the public origin or any encrypted host (a build
 * may name another backend, crash reporter or payment gateway).
 */
export function appPageHeaders(publicOrigin: string): Record<string, string> {
  const own = `'self' ${publicOrigin}`;
  return {
    'content-security-policy': [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      `img-src ${own} data: blob: https:`,
      `font-src ${own} data:`,
      `connect-src ${own} https:`,
      `frame-src ${own} https:`,
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ].join('; '),
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
  };
}

/** A database file or one of its journals: never served, whatever folder it is in. */
export const DATABASE_FILE = /\.(db|db3|sqlite|sqlite3)(-wal|-shm|-journal)?$|-(wal|shm|journal)$/i;

export function webCacheControl(root: string, servedPath: string): string {
  const file = relative(root, servedPath).replace(/\.(br|gz)$/, '');
  return isHashedAsset(file) ? IMMUTABLE : 'no-cache';
}

/** The encoding to answer with: brotli where accepted, else gzip, else none. */
export function pickEncoding(acceptEncoding: unknown): 'br' | 'gzip' | null {
  if (typeof acceptEncoding !== 'string') return null;
  const accepted = new Set<string>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name && (!q || Number(q[1]) > 0)) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

function addVary(reply: FastifyReply, name: string): void {
  const vary = reply.getHeader('vary');
  const list = typeof vary === 'string' && vary !== '' ? vary.split(/\s*,\s*/) : [];
  if (!list.some((v) => v.toLowerCase() === name.toLowerCase())) list.push(name);
  reply.header('vary', list.join(', '));
}

/**
 * Compresses answers built in memory (the API's and the maps services' JSON, the payment
 * pages). Files of the web app are streams and come precompressed from disk instead.
 */
export function compressAnswer(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (reply.getHeader('content-encoding') !== undefined) return payload;
  const type = reply.getHeader('content-type');
  if (typeof type !== 'string' || !COMPRESSIBLE_TYPE.test(type)) return payload;
  addVary(reply, 'Accept-Encoding');
  const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
  if (size < MIN_BYTES) return payload;
  const encoding = pickEncoding(req.headers['accept-encoding']);
  if (!encoding) return payload;
  // Fast settings: these are made per request.
  const body =
    encoding === 'br'
      ? brotliCompressSync(payload, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: size,
          },
        })
      : gzipSync(payload, { level: 6 });
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return body;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes through a temporary name, so that a reader never sees half a file. */
async function writeAtomically(path: string, data: Buffer): Promise<void> {
  const temporary = `${path}.${randomBytes(4).toString('hex')}.tmp`;
  await writeFile(temporary, data);
  await rename(temporary, path);
}

/**
 * Puts a brotli (.br) and a gzip (.gz) copy beside every compressible file of the web app
 * that lacks an up-to-date one, so that each is compressed once, at the strongest setting,
 * rather than on every request. Returns how many files it compressed.
 */
export async function precompressWebRoot(root: string): Promise<number> {
  const files = (await filesUnder(root)).filter((f) => COMPRESSIBLE_FILE.test(f));
  const stale = async (file: string, source: number): Promise<boolean> => {
    try {
      return (await stat(file)).mtimeMs < source;
    } catch {
      return true;
    }
  };
  let done = 0;
  try {
    await Promise.all(
      files.map(async (file) => {
        const info = await stat(file);
        if (info.size < MIN_BYTES) return;
        const [br, gz] = [
          await stale(`${file}.br`, info.mtimeMs),
          await stale(`${file}.gz`, info.mtimeMs),
        ];
        if (!br && !gz) return;
        const data = await readFile(file);
        if (br) {
          const out = await brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          });
          await writeAtomically(`${file}.br`, out);
        }
        if (gz) await writeAtomically(`${file}.gz`, await gzipAsync(data, { level: 9 }));
        done++;
      }),
    );
  } catch (e) {
    // A read-only export is still served, only uncompressed where no copy exists.
    console.warn(
      `[sandbox] could not precompress the web app in ${root}: ${e instanceof Error ? e.message : e}`,
    );
  }
  return done;
}
