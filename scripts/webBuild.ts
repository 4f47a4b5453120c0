/**
 * Exports the browser build of the app (or of another project folder inside this one, on the
 * same packages) when it is missing or older than its sources, with the build settings given.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const sources = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/paperImports.cjs',
];

/** What a project folder's build is made of: the app's sources, or the folder and the packages. */
function sourcesOf(project: string): string[] {
  return project === '.' ? sources : [project, 'package-lock.json'];
}

function newestMtime(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Offline, and with unused exports dropped so that the first download stays small. */
const exportEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function isWebBuildFresh(outDir: string, project = '.'): boolean {
  const marker = join(root, outDir, 'index.html');
  if (!existsSync(marker)) return false;
  const built = statSync(marker).mtimeMs;
  return sourcesOf(project).every(
    (s) => !existsSync(join(root, s)) || newestMtime(join(root, s)) <= built,
  );
}

/** Where a build into `outDir` writes its full log, relative to the project (git-ignored). */
export function webBuildLogPath(outDir: string): string {
  return `.expo/web-build/${outDir.replace(/[^\w.-]+/g, '_')}.log`;
}

/** A failed or stopped build; what went wrong has been printed already. */
export class WebBuildFailed extends Error {}

/** Set and not switched off: CI services set `CI` to `true` or `1`. */
function inCi(env: NodeJS.ProcessEnv): boolean {
  const ci = env.CI?.trim().toLowerCase();
  return ci !== undefined && ci !== '' && ci !== '0' && ci !== 'false';
}

export function ensureWebBuild(
  outDir: string,
  env: Record<string, string> = {},
  project = '.',
): void {
  if (isWebBuildFresh(outDir, project)) {
    console.log(`The web app in ${outDir}/ is up to date with its sources.`);
    return;
  }
  const mode = process.stdout.isTTY && !inCi(process.env) ? 'live' : 'plain';
  // Ctrl+C reaches the build too, which reports it and ends; this process goes on only to
  // stop after it, so that the report is not printed after the shell's prompt.
  const waitForBuild = () => {};
  process.on('SIGINT', waitForBuild);
  try {
    const result = spawnSync(
      process.execPath,
      [join(root, 'scripts/webBuildRun.ts'), outDir, mode, project],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...exportEnv, ...env } },
    );
    if (result.status !== 0) {
      // The export writes the page first: a failed or stopped one must not pass for fresh.
      rmSync(join(root, outDir, 'index.html'), { force: true });
      throw new WebBuildFailed(
        `The web build into ${outDir}/ failed (exit ${result.status ?? result.signal}); ` +
          `full log: ${webBuildLogPath(outDir)}`,
      );
    }
  } finally {
    process.off('SIGINT', waitForBuild);
  }
}
