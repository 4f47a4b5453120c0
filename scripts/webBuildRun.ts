/**
 * One web export, run by `ensureWebBuild` as a process of its own: `node scripts/webBuildRun.ts
 * <out dir> <live|plain> [project folder]`, with the build settings in its environment; the out
 * dir and the project folder (the app's own by default) are relative to this project. The
 * bundler's output goes to the log file, the console gets the build's progress; exits 0 when
 * the export succeeded.
 */
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';

import { BuildProgress, stripAnsi, type ProgressMode } from './buildProgress.ts';
import { webBuildLogPath } from './webBuild.ts';

const root = new URL('..', import.meta.url).pathname;
const [outDir, modeArg, project = '.'] = process.argv.slice(2);
if (!outDir) throw new Error('usage: webBuildRun.ts <out dir> [live|plain] [project folder]');
const mode: ProgressMode = modeArg === 'live' ? 'live' : 'plain';

const logPath = webBuildLogPath(outDir);
mkdirSync(dirname(join(root, logPath)), { recursive: true });
const log = createWriteStream(join(root, logPath));
const progress = new BuildProgress({
  mode,
  write: (text) => process.stdout.write(text),
  now: () => performance.now(),
  outDir,
  logPath,
  columns: () => process.stdout.columns,
});

function eachLine(stream: Readable, onLine: (line: string) => void): void {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk: string) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop()!;
    for (const line of lines) onLine(line);
  });
  stream.on('end', () => {
    if (rest) onLine(rest);
  });
}

progress.begin();
// The CLI runs on this Node (the project's 22), whatever `node` on PATH is. Its event log, on
// fd 3, is where the bundler reports how far it has got.
const child = spawn(
  process.execPath,
  [
    join(root, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    join(root, outDir),
    '--clear',
  ],
  {
    cwd: join(root, project),
    stdio: ['ignore', 'pipe', 'pipe', 'pipe'],
    env: { ...process.env, LOG_EVENTS: '3' },
  },
);
const toLog = (line: string) => {
  log.write(`${stripAnsi(line)}\n`);
  progress.line(line);
};
eachLine(child.stdout!, toLog);
eachLine(child.stderr!, toLog);
eachLine(child.stdio[3] as Readable, (line) => progress.event(line));

const ticker = setInterval(() => progress.tick(), 1000);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    progress.interrupted(signal);
    child.kill(signal);
  });
}

let ended = false;
function finish(code: number | null, signal: string | null): void {
  if (ended) return;
  ended = true;
  clearInterval(ticker);
  const ok = progress.end({ code, signal });
  log.end(() => process.exit(ok ? 0 : 1));
}
child.on('error', (e) => {
  toLog(`Could not run the bundler: ${e.message}`);
  finish(null, null);
});
child.on('close', finish);
