/** `npm start`: builds the web app if needed and serves it with the sandbox. */
import { spawn } from 'node:child_process';

import { ensureWebBuild } from './webBuild.ts';

const WEB_ROOT = 'dist';

ensureWebBuild(WEB_ROOT);
const server = spawn(
  process.execPath,
  ['--disable-warning=ExperimentalWarning', 'sandbox/server.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_WEB_ROOT: WEB_ROOT },
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
