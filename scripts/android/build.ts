/**
 * The Android build's JavaScript steps as Gradle runs them, without Gradle or the Android SDK:
 * generating the native project (`expo prebuild`), bundling for release (`expo export:embed`
 * with the arguments of the release task) and compiling the bundle to Hermes bytecode with the
 * compiler that react-native pins. Every step runs on this process's Node and offline.
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export const root = new URL('../..', import.meta.url).pathname;
const require = createRequire(join(root, 'package.json'));

const expoCli = join(root, 'node_modules/expo/bin/cli');

/** Offline, never asking, as on a build machine. */
const baseEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Settings of a release build: every origin and address is https. The hosts are reserved
 * example names; nothing is ever reached.
 */
export const releaseSettings: Record<string, string> = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.tessaly.example',
  EXPO_PUBLIC_BETA_API_BASE_URL: 'https://beta-api.tessaly.example',
  EXPO_PUBLIC_MAPS_HOST: 'https://maps.tessaly.example',
  EXPO_PUBLIC_CATEGORY_PLACEHOLDER: 'https://cdn.tessaly.example/placeholders/category.png',
  EXPO_PUBLIC_SHOP_PLACEHOLDER: 'https://cdn.tessaly.example/placeholders/shop.png',
  EXPO_PUBLIC_PRODUCT_PLACEHOLDER: 'https://cdn.tessaly.example/placeholders/product.png',
  // With crash reporting on, as a release has it: the reporter wraps the app as it loads.
  EXPO_PUBLIC_CRASH_DSN: 'https://public@crash.tessaly.example/1',
};

/**
 * Runs `node` (this process's) without type stripping, as a Node that knows no TypeScript
 * would: the native build's configuration must load there, since Gradle uses whatever Node it
 * finds. Expo compiles app.config.ts itself; everything else it loads must be JavaScript.
 */
export const withoutTypeScript = { NODE_OPTIONS: '--no-experimental-strip-types' };

export interface Run {
  status: number | null;
  output: string;
}

/** Runs a program to its end, with its output (stdout and stderr) kept. */
function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  return new Promise<Run>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...baseEnv, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** Runs a script on this process's Node, whatever `node` the machine has. */
export function runNode(args: string[], cwd: string, env: Record<string, string>): Promise<Run> {
  return run(process.execPath, args, cwd, env);
}

export function runExpo(args: string[], cwd: string, env: Record<string, string>): Promise<Run> {
  return runNode([expoCli, ...args], cwd, env);
}

function mustSucceed(what: string, result: Run): void {
  if (result.status !== 0) {
    throw new Error(`${what} failed (exit ${result.status}):\n${result.output}`);
  }
}

// What a copy of the project leaves out: installed and generated folders, and the journeys and
// the sandbox, which the native build never reads (their results can be large).
const notCopied =
  /^(node_modules|\.git|android|ios|\.expo|\.sandbox|dist.*|test-results|playwright-report|coverage|e2e|sandbox)$/;

/**
 * A copy of the project in `dest` to generate the native project in, so that no android/
 * folder ever appears in the working tree. It shares the installed packages.
 */
export function copyProject(dest: string): string {
  mkdirSync(dest, { recursive: true });
  for (const entry of readdirSync(root)) {
    if (notCopied.test(entry)) continue;
    cpSync(join(root, entry), join(dest, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dest, 'node_modules'), 'dir');
  return dest;
}

/** `expo prebuild` for Android into `projectRoot`/android, as a release engineer would run it. */
export async function prebuild(projectRoot: string, env: Record<string, string>): Promise<string> {
  const result = await runExpo(['prebuild', '--platform', 'android', '--no-install'], projectRoot, {
    ...withoutTypeScript,
    ...env,
  });
  mustSucceed('expo prebuild', result);
  return join(projectRoot, 'android');
}

/**
 * The configuration embedded in the app, made as the release build makes it (expo-constants'
 * Gradle step), on a Node without TypeScript.
 */
export async function embeddedConfig(
  projectRoot: string,
  outDir: string,
  env: Record<string, string>,
): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  const script = join(
    dirname(require.resolve('expo-constants/package.json')),
    'scripts/getAppConfig.js',
  );
  const args = [script, projectRoot, outDir, 'android', 'false', 'production'];
  const result = await runNode(args, projectRoot, { ...withoutTypeScript, ...env });
  mustSucceed('writing the embedded app config', result);
  return join(outDir, 'app.config');
}

export interface ReleaseBundle {
  bundle: string;
  sourceMap: string;
  /** The Hermes bytecode, as the app ships it. */
  bytecode: string;
  /** The assets the bundle names (images, fonts, animations), as Gradle adds them to the app. */
  assets: string;
}

/** The arguments of Gradle's release bundling task (react-native's Gradle plugin). */
function exportEmbedArgs(entryFile: string, outDir: string): string[] {
  return [
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--reset-cache',
    '--entry-file',
    entryFile,
    '--bundle-output',
    join(outDir, 'index.android.bundle'),
    '--assets-dest',
    join(outDir, 'res'),
    '--sourcemap-output',
    join(outDir, 'index.android.bundle.packager.map'),
    // Hermes builds are not minified: the compiler optimises the bytecode itself.
    '--minify',
    'false',
  ];
}

/** Runs the release bundling only, for a build that is expected to stop. */
export function exportEmbed(
  projectRoot: string,
  entryFile: string,
  outDir: string,
  env: Record<string, string>,
) {
  mkdirSync(outDir, { recursive: true });
  // The bundler's cache lives in the temporary folder: a private one, so runs never share it.
  return runExpo(exportEmbedArgs(entryFile, outDir), projectRoot, { TMPDIR: outDir, ...env });
}

/** The Hermes compiler that react-native pins, for this machine. */
export function hermesCompiler(): string {
  const pkg = require.resolve('hermes-compiler/package.json', {
    paths: [dirname(require.resolve('react-native/package.json'))],
  });
  const folder =
    { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  return join(
    dirname(pkg),
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

/** Bundles for release and compiles the bundle to bytecode, as `assembleRelease` does. */
export async function buildReleaseBundle(
  projectRoot: string,
  entryFile: string,
  outDir: string,
  env: Record<string, string>,
): Promise<ReleaseBundle> {
  mustSucceed('expo export:embed', await exportEmbed(projectRoot, entryFile, outDir, env));
  const bundle = join(outDir, 'index.android.bundle');
  const bytecode = `${bundle}.hbc`;
  // The compiler's flags of the Gradle plugin: -O and a source map.
  const compile = await run(
    hermesCompiler(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      bytecode,
      bundle,
      '-O',
      '-output-source-map',
    ],
    outDir,
  );
  mustSucceed('hermesc', compile);
  return {
    bundle,
    sourceMap: join(outDir, 'index.android.bundle.packager.map'),
    bytecode,
    assets: join(outDir, 'res'),
  };
}

/** Every file under a folder, recursively. */
export function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

/** The font files among a bundle's assets. */
export function fontFiles(assets: string): string[] {
  return filesUnder(assets).filter((path) => /\.(ttf|otf)$/i.test(path));
}

/**
 * The blank app that the expo package ships as its project template, unpacked into `dest`
 * with the project's installed packages.
 */
export async function blankTemplate(
  dest: string,
): Promise<{ projectRoot: string; entryFile: string }> {
  mkdirSync(dest, { recursive: true });
  const archive = join(dirname(require.resolve('expo/package.json')), 'template.tgz');
  mustSucceed('unpacking the app template', await run('tar', ['-xzf', archive, '-C', dest], dest));
  const projectRoot = join(dest, 'package');
  symlinkSync(join(root, 'node_modules'), join(projectRoot, 'node_modules'), 'dir');
  return { projectRoot, entryFile: 'index.js' };
}
