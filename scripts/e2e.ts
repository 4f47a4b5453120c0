/** Runs the browser journeys: builds the web app for them if needed, then Playwright. */
import { spawnSync } from 'node:child_process';

import { e2eBuildEnv, E2E_WEB_ROOT } from './e2eSettings.ts';
import { ensureWebBuild } from './webBuild.ts';

ensureWebBuild(E2E_WEB_ROOT, e2eBuildEnv);
const result = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
