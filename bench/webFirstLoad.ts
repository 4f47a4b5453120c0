/**
 * The JavaScript that the first page of the exported web build loads: the scripts named by
 * index.html, each gzipped at level 9 (chunks loaded later on demand are not counted).
 *
 * - web-first-load-gzip: the app's first download.
 * - web-first-load-blank-gzip: the same for a blank app (bench/blankApp: one <Text> through the
 *   project's own expo and react-native-web, Expo's default bundler and Babel settings),
 *   exported in the same run, with the same export settings and the project's packages.
 * - web-first-load-ratio: the first over the second, measured side by side in the same run, so
 *   that it tells what the app adds to what any app on these packages downloads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild } from '../scripts/webBuild.ts';
import { BENCH_WEB_ROOT, ensureBenchBuild } from './webJourneys.ts';

const root = new URL('..', import.meta.url).pathname;
const BLANK_APP = 'bench/blankApp';
// Beside the app's build, so that benches on other ports do not export into the same folder.
const BLANK_WEB_ROOT = `${BENCH_WEB_ROOT}-blank`;

/** The gzip size, in bytes, of the scripts that the exported page in `webRoot` loads. */
function firstLoadGzip(webRoot: string): number {
  const html = readFileSync(join(root, webRoot, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  if (scripts.length === 0) throw new Error(`${webRoot}/index.html names no script`);
  let total = 0;
  for (const src of scripts) {
    const file = join(root, webRoot, decodeURIComponent(new URL(src, 'http://x/').pathname));
    total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function runWebFirstLoadBench(): Promise<void> {
  ensureBenchBuild();
  ensureWebBuild(BLANK_WEB_ROOT, {}, BLANK_APP);
  const app = firstLoadGzip(BENCH_WEB_ROOT);
  const blank = firstLoadGzip(BLANK_WEB_ROOT);
  console.log(`web-first-load-gzip: ${kb(app)}`);
  console.log(`web-first-load-blank-gzip: ${kb(blank)}`);
  console.log(`web-first-load-ratio: ${(app / blank).toFixed(2)}`);
}
