/** `npm start`: builds the web app if needed and serves it with the sandbox. */
import { spawn } from 'node:child_process';

import { readSandboxStartup, readyBanner } from './readyBanner.ts';
import { ensureWebBuild, WebBuildFailed } from './webBuild.ts';

const WEB_ROOT = 'dist';
/** The sandbox prints its start-up lines in one go; the banner comes after the last of them. */
const SETTLE_MS = 200;

try {
  ensureWebBuild(WEB_ROOT);
} catch (e) {
  if (!(e instanceof WebBuildFailed)) throw e;
  process.exit(1);
}
const server = spawn(
  process.execPath,
  ['--disable-warning=ExperimentalWarning', 'sandbox/server.ts', ...process.argv.slice(2)],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, SANDBOX_WEB_ROOT: WEB_ROOT },
  },
);

const { line, startup } = readSandboxStartup();
let pending = '';
let settle: NodeJS.Timeout | undefined;
let bannerShown = false;
server.stdout!.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  if (bannerShown) return;
  const lines = (pending + chunk.toString('utf8')).split('\n');
  pending = lines.pop()!;
  lines.forEach(line);
  if (startup.origin === null) return;
  clearTimeout(settle);
  settle = setTimeout(() => {
    bannerShown = true;
    process.stdout.write(
      readyBanner(startup, {
        fixedOtp: process.env.SANDBOX_FIXED_OTP,
        nodeEnv: process.env.NODE_ENV,
      }),
    );
  }, SETTLE_MS);
});
server.on('close', (code) => {
  clearTimeout(settle);
  process.exit(code ?? 0);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
