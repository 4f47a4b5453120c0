/**
 * `npm run check:android`: the Android app proven as far as a machine without the Android SDK
 * can. The native project is generated (in temporary copies of the project) for the default
 * variant and for the beta variant with Firebase, and its manifest and files are checked; the
 * JavaScript is bundled for release as Gradle's release task bundles it, compiled to Hermes
 * bytecode, and run in a `vm` context with the native side stubbed, where it must register the
 * app and run the push background handler in the messaging library's headless task.
 * Offline, on this process's Node; the configuration is read as a Node without TypeScript
 * would read it.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, describe, test } from 'node:test';

import configPlugins, { type AndroidConfig as AndroidConfigTypes } from 'expo/config-plugins';

import {
  buildReleaseBundle,
  copyProject,
  embeddedConfig,
  exportEmbed,
  fontFiles,
  prebuild,
  releaseSettings,
  root,
} from './android/build.ts';
import { loadBundle, MESSAGING_HEADLESS_TASK } from './android/startup.ts';

const { AndroidConfig } = configPlugins;
type Manifest = AndroidConfigTypes.Manifest.AndroidManifest;

const work = mkdtempSync(join(tmpdir(), 'tessaly-android-'));
after(() => {
  if (process.env.KEEP_ANDROID_CHECK) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
});

/** Settings of the caller's shell must not leak into the builds checked here. */
const neutral: Record<string, string> = Object.fromEntries(
  [
    'APP_VARIANT',
    'GOOGLE_SERVICES_JSON',
    'ANDROID_MAPS_API_KEY',
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_BETA_API_BASE_URL',
    'EXPO_PUBLIC_TENANT_CODE',
    'EXPO_PUBLIC_MAPS_HOST',
    'EXPO_PUBLIC_MAPS_API_KEY',
    'EXPO_PUBLIC_CRASH_DSN',
    'EXPO_PUBLIC_CATEGORY_PLACEHOLDER',
    'EXPO_PUBLIC_SHOP_PLACEHOLDER',
    'EXPO_PUBLIC_PRODUCT_PLACEHOLDER',
  ].map((name) => [name, '']),
);

/** A Firebase configuration file of the shape the console hands out; it names no real project. */
function writeGoogleServices(path: string, packageName: string): void {
  mkdirSync(join(path, '..'), { recursive: true });
  const client = {
    client_info: {
      mobilesdk_app_id: '1:000000000000:android:0000000000000000',
      android_client_info: { package_name: packageName },
    },
    oauth_client: [],
    api_key: [{ current_key: 'fake-firebase-key' }],
    services: { appinvite_service: { other_platform_oauth_client: [] } },
  };
  const file = {
    project_info: { project_number: '000000000000', project_id: 'tessaly-check' },
    client: [client],
    configuration_version: '1',
  };
  writeFileSync(path, JSON.stringify(file, null, 2));
}

interface Variant {
  name: string;
  env: Record<string, string>;
  applicationId: string;
  /** The key the map view must find in the manifest. */
  mapViewKey: string;
  /** The Firebase configuration file given to the build, if any. */
  googleServices?: string;
}

// Where the file lies on the build machine must never reach the app.
const googleServices = join(work, 'secrets-of-the-build-machine', 'google-services.json');
writeGoogleServices(googleServices, 'com.tessaly.beta');

const variants: Variant[] = [
  {
    name: 'the default variant with the development defaults',
    env: {},
    applicationId: 'com.tessaly',
    mapViewKey: 'sandbox-maps-key',
  },
  {
    name: 'the beta variant with Firebase and a map view key of its own',
    env: {
      APP_VARIANT: 'beta',
      GOOGLE_SERVICES_JSON: googleServices,
      EXPO_PUBLIC_MAPS_API_KEY: 'web-services-key',
      ANDROID_MAPS_API_KEY: 'android-map-view-key',
    },
    applicationId: 'com.tessaly.beta',
    mapViewKey: 'android-map-view-key',
    googleServices,
  },
];

/** Everything produced once and checked by several tests; started at once, awaited by each. */
function started<T>(job: Promise<T>): Promise<T> {
  job.catch(() => {});
  return job;
}

interface Generated {
  android: string;
  main: Manifest;
  /** The source sets that overlay the main manifest, by name (debug, release, …). */
  overlays: Record<string, Manifest>;
  embeddedConfig: string;
}

async function generate(variant: Variant, index: number): Promise<Generated> {
  const copy = copyProject(join(work, `project-${index}`));
  const env = { ...neutral, ...variant.env };
  const android = await prebuild(copy, env);
  const read = AndroidConfig.Manifest.readAndroidManifestAsync;
  const overlays: Record<string, Manifest> = {};
  for (const set of ['debug', 'debugOptimized', 'release']) {
    const path = join(android, 'app/src', set, 'AndroidManifest.xml');
    if (existsSync(path)) overlays[set] = await read(path);
  }
  const configFile = await embeddedConfig(copy, join(work, `config-${index}`), env);
  return {
    android,
    main: await read(join(android, 'app/src/main/AndroidManifest.xml')),
    overlays,
    embeddedConfig: readFileSync(configFile, 'utf8'),
  };
}

const generated = variants.map((variant, index) => started(generate(variant, index)));

const releaseEnv = { ...neutral, ...releaseSettings };
const release = started(
  buildReleaseBundle(root, 'index.ts', join(work, 'release'), releaseEnv).then((bundle) => ({
    ...bundle,
    app: loadBundle(bundle.bundle),
  })),
);
const refusedRelease = started(exportEmbed(root, 'index.ts', join(work, 'refused'), neutral));

const permission = (name: string) => `android.permission.${name}`;
/** What the app uses: location, the network, notifications and their vibration. */
const APP_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'VIBRATE',
].map(permission);
/** The template's own, which its libraries would bring in again: removed at merge time. */
const BLOCKED_PERMISSIONS = [
  'READ_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'WRITE_EXTERNAL_STORAGE',
].map(permission);

type Attributes = Record<string, string | undefined>;

function permissions(manifest: Manifest): { asked: string[]; removed: string[] } {
  const entries = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$ as Attributes);
  const names = (removed: boolean) =>
    entries
      .filter((p) => (p['tools:node'] === 'remove') === removed)
      .map((p) => p['android:name'] ?? '')
      .sort();
  return { asked: names(false), removed: names(true) };
}

function application(manifest: Manifest): Attributes {
  return (manifest.manifest.application?.[0]?.$ ?? {}) as Attributes;
}

function metaData(manifest: Manifest, name: string): Attributes | undefined {
  const entries = manifest.manifest.application?.[0]?.['meta-data'] ?? [];
  const found = entries.filter((m) => m.$['android:name'] === name);
  assert.ok(found.length <= 1, `${name} is declared ${found.length} times`);
  return found[0]?.$ as Attributes | undefined;
}

variants.forEach((variant, index) => {
  describe(`the generated Android project: ${variant.name}`, () => {
    const project = generated[index];

    test(`has the application id ${variant.applicationId}`, async () => {
      const gradle = readFileSync(join((await project).android, 'app/build.gradle'), 'utf8');
      assert.equal(/applicationId '([^']*)'/.exec(gradle)?.[1], variant.applicationId);
    });

    test('asks for exactly the permissions the app needs, and removes the template’s others', async () => {
      const { main } = await project;
      assert.deepEqual(permissions(main), { asked: APP_PERMISSIONS, removed: BLOCKED_PERMISSIONS });
    });

    test('gives the map view its key', async () => {
      const key = metaData((await project).main, 'com.google.android.geo.API_KEY');
      assert.equal(key?.['android:value'], variant.mapViewKey);
    });

    test('has the noti_icon drawable, the icon of background notifications', async () => {
      const { android, main } = await project;
      const drawable = join(android, 'app/src/main/res/drawable/noti_icon.xml');
      assert.equal(
        readFileSync(drawable, 'utf8'),
        readFileSync(join(root, 'assets/notification/noti_icon.xml'), 'utf8'),
      );
      const icon = metaData(main, 'com.google.firebase.messaging.default_notification_icon');
      assert.equal(icon?.['android:resource'], '@drawable/noti_icon');
    });

    test('posts messages without a channel on high_importance_channel, over the library’s entry', async () => {
      const { main } = await project;
      const channel = metaData(
        main,
        'com.google.firebase.messaging.default_notification_channel_id',
      );
      assert.deepEqual(channel, {
        'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
        'android:value': 'high_importance_channel',
        // The messaging library's manifest declares the entry too; the merge takes the app's.
        'tools:replace': 'android:value',
      });
      assert.equal(main.manifest.$['xmlns:tools'], 'http://schemas.android.com/tools');
    });

    test('allows no cleartext traffic in the release build (only debug builds reach http)', async () => {
      const { main, overlays } = await project;
      for (const [name, manifest] of [['main', main], ...Object.entries(overlays)] as const) {
        if (name.startsWith('debug')) continue;
        assert.notEqual(application(manifest)['android:usesCleartextTraffic'], 'true', name);
        assert.equal(application(manifest)['android:networkSecurityConfig'], undefined, name);
      }
      assert.equal(application(overlays.debug)['android:usesCleartextTraffic'], 'true');
    });

    test('keeps the app out of backups', async () => {
      assert.equal(application((await project).main)['android:allowBackup'], 'false');
    });

    if (variant.googleServices) {
      const file = variant.googleServices;
      test('builds Firebase from the given configuration file', async () => {
        const { android } = await project;
        assert.equal(
          readFileSync(join(android, 'app/google-services.json'), 'utf8'),
          readFileSync(file, 'utf8'),
        );
        const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
        assert.match(gradle, /apply plugin: 'com\.google\.gms\.google-services'/);
      });
      test('embeds no trace of the configuration file’s place in the app', async () => {
        const config = (await project).embeddedConfig;
        for (const trace of [basename(join(file, '..')), basename(file), 'googleServicesFile']) {
          assert.ok(!config.includes(trace), `the embedded config names ${trace}`);
        }
        assert.equal(JSON.parse(config).android.package, variant.applicationId);
      });
    } else {
      test('has no Firebase without a configuration file', async () => {
        const { android } = await project;
        assert.ok(!existsSync(join(android, 'app/google-services.json')));
        assert.doesNotMatch(
          readFileSync(join(android, 'app/build.gradle'), 'utf8'),
          /google-services/,
        );
      });
    }
  });
});

/** The sources that a release bundle's source map names. */
function sourcesOf(mapFile: string): string[] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
    sources?: string[];
    sections?: { map: { sources: string[] } }[];
  };
  return map.sections ? map.sections.flatMap((s) => s.map.sources) : (map.sources ?? []);
}

const devPackages = Object.keys(
  (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { devDependencies: object })
    .devDependencies,
);

/** Why a file has no place in the app, if it has none. */
function misplaced(source: string): string | undefined {
  const path = source.replace(/^\/+/, '');
  const name = path.split('/').pop() ?? '';
  if (/\.web\.[cm]?[jt]sx?$/.test(name)) return 'browser-only';
  if (/(^|\/)(__mocks__|__tests__)\//.test(path)) return 'a test mock';
  if (devPackages.some((pkg) => path.includes(`node_modules/${pkg}/`)))
    return 'a development package';
  if (path.includes('node_modules/')) return undefined;
  if (/^(sandbox|e2e)\//.test(path)) return 'sandbox or journey';
  if (/\.(test|spec)\.[cm]?[jt]sx?$/.test(name) || /(^|\/)testing(\/|\.[jt]sx?$)/.test(path)) {
    return 'a test';
  }
  if (/mock/i.test(name)) return 'a mock';
  return undefined;
}

describe('the release bundle', () => {
  test('is refused with the plain http defaults, naming the setting', async () => {
    const run = await refusedRelease;
    assert.notEqual(run.status, 0, 'a release bundle was made with http://localhost:8080');
    assert.match(
      run.output,
      /Build setting EXPO_PUBLIC_API_BASE_URL must be an https address in a release build/,
    );
  });

  test('compiles to Hermes bytecode', async () => {
    const { bytecode } = await release;
    // The file's magic number, little-endian.
    assert.equal(readFileSync(bytecode).subarray(0, 8).toString('hex'), 'c61fbc03c103191f');
  });

  test('holds no browser-only, sandbox, journey, mock or test file', async () => {
    const found = sourcesOf((await release).sourceMap)
      .map((source) => [source, misplaced(source)])
      .filter(([, why]) => why);
    assert.deepEqual(found, []);
  });

  test('ships only the font files the app draws with', async () => {
    // An asset is named after its path in the project: the package folder's part is kept.
    const fonts = fontFiles((await release).assets)
      .map((path) => basename(path).replace(/^.*node_modules_/, ''))
      .sort();
    assert.deepEqual(fonts, [
      'assets_fonts_materialcommunityiconssubset.ttf',
      'expogooglefonts_roboto_400regular_roboto_400regular.ttf',
      'expogooglefonts_roboto_500medium_roboto_500medium.ttf',
      'expogooglefonts_robotoflex_400regular_robotoflex_400regular.ttf',
    ]);
  });

  test('registers the app "main" as it loads, with no fatal error', async () => {
    const { app } = await release;
    assert.deepEqual(app.loading.fatal, []);
    assert.ok(app.appKeys.includes('main'), `registered: ${app.appKeys.join(', ')}`);
  });

  test('runs the push background handler in the headless messaging task, which ends', async () => {
    const { app } = await release;
    const run = await app.runHeadlessTask(
      MESSAGING_HEADLESS_TASK,
      { messageId: 'check-1', data: {}, notification: { title: 'Order', body: 'On its way' } },
      5000,
    );
    assert.deepEqual(run.fatal, []);
    // The handler sets up the channel; without a handler the library only warns.
    const channels = run.calls.filter(
      (c) => c.module === 'NotifeeApiModule' && c.method === 'createChannel',
    );
    assert.deepEqual(
      channels.map((c) => (c.args[0] as { id: string }).id),
      ['high_importance_channel'],
      `logged: ${run.logged.join(' | ')}`,
    );
    assert.ok(run.finished, 'the task never told the native side that it finished');
  });
});
