/**
 * web-first-load-gzip: the gzip size of the JavaScript that the first page of
 * the exported web build loads (the scripts named by index.html; chunks loaded
 * later on demand are not counted).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BENCH_WEB_ROOT, ensureBenchBuild } from './webJourneys.ts';

export async function runWebFirstLoadBench(): Promise<void> {
  ensureBenchBuild();
  const root = new URL('..', import.meta.url).pathname;
  const html = readFileSync(join(root, BENCH_WEB_ROOT, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  let total = 0;
  for (const src of scripts) {
    const file = join(root, BENCH_WEB_ROOT, decodeURIComponent(new URL(src, 'http://x/').pathname));
    total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  console.log(`web-first-load-gzip: ${(total / 1024).toFixed(1)} KB`);
}
