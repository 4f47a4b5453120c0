/**
 * Runs a release bundle's JavaScript in a Node `vm` context that stands in for the app's
 * process on a phone. The native side is replaced by stubs that answer every call and record
 * it; nothing is drawn. As the system does for a push message that arrives while the app is
 * closed, a headless task can then be started, and its end is seen as the native side sees it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import vm from 'node:vm';

/** A call that reached the native side. */
export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

/** What the native side saw and what the bundle reported, from some point on. */
export interface Observed {
  calls: NativeCall[];
  /** Exceptions that would end the app: thrown while loading, or reported as fatal. */
  fatal: string[];
  /** Errors and warnings written to the console. */
  logged: string[];
}

export interface LoadedBundle {
  /** The keys the bundle registered with the app registry, e.g. "main". */
  appKeys: string[];
  /** Everything observed while the bundle loaded. */
  loading: Observed;
  /** Starts a headless task as the native service would, and waits for it to say it finished. */
  runHeadlessTask(taskKey: string, data: unknown, timeoutMs: number): Promise<HeadlessRun>;
}

export interface HeadlessRun extends Observed {
  /** True once the task told the native side that it finished. */
  finished: boolean;
}

/** The messaging library's task, started by its native service for a background message. */
export const MESSAGING_HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

const require = createRequire(import.meta.url);
const nitroVersion = (require('nitro-core/package.json') as { version: string }).version;

type Answer = (args: unknown[], native: NativeSide) => unknown;

interface NativeObjectSpec {
  /** Values read as properties. */
  constants?: Record<string, unknown>;
  /** Methods with a particular answer. */
  methods?: Record<string, Answer>;
  /** Other methods answer at once with nothing (hybrid objects); else with a promise of null. */
  sync?: boolean;
}

/** The native modules whose answers matter while the app loads; every other one answers nothing. */
const NATIVE: Record<string, NativeObjectSpec> = {
  PlatformConstants: {
    constants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'stub',
      Model: 'stub',
      Manufacturer: 'stub',
      Brand: 'stub',
      uiMode: 'normal',
      ServerHost: '',
    },
  },
  DeviceInfo: {
    constants: {
      Dimensions: {
        window: { width: 390, height: 844, scale: 3, fontScale: 1 },
        screen: { width: 390, height: 844, scale: 3, fontScale: 1 },
      },
    },
  },
  I18nManager: {
    constants: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_AE' },
  },
  SourceCode: { constants: { scriptURL: 'assets://index.android.bundle' } },
  StatusBarManager: { constants: { HEIGHT: 24 } },
  Appearance: { methods: { getColorScheme: () => 'light' } },
  ExponentConstants: {
    constants: { manifest: '{}', executionEnvironment: 'bare', appOwnership: null },
  },
  // A build with a Firebase configuration file: the default app exists from the start.
  NativeRNFBTurboApp: {
    constants: {
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options: {
            apiKey: 'stub',
            appId: '1:1:android:1',
            projectId: 'stub',
            messagingSenderId: '1',
            databaseURL: '',
            storageBucket: '',
          },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    },
  },
  NativeRNFBTurboMessaging: {
    constants: { isAutoInitEnabled: true, isDeviceRegisteredForRemoteMessages: true },
  },
  // Flags answered with nothing keep the defaults of the JavaScript side.
  NativeReactNativeFeatureFlagsCxx: { sync: true },
  // The native core installs its proxy into the runtime's global object.
  NitroModules: {
    methods: {
      install: (_args, native) => {
        native.global.NitroModulesProxy = native.object('NitroModulesProxy');
        return undefined;
      },
    },
  },
  NitroModulesProxy: {
    sync: true,
    constants: { version: nitroVersion, buildType: 'release' },
    methods: {
      createHybridObject: ([name], native) => native.object(`HybridObject:${String(name)}`),
      hasHybridObject: () => true,
      box: ([object]) => ({ unbox: () => object }),
    },
  },
};

/**
 * Modules that the app's native side does not have: libraries look for them and do without,
 * so the stand-in must not pretend to have them.
 */
const ABSENT = new Set(['ExpoUpdates', 'EXDevLauncher', 'EXDevMenu', 'ExpoDevMenu', 'DevMenu']);

/** Methods that every module answers at once. */
const SYNC_METHODS: Record<string, Answer> = {
  addListener: () => undefined,
  removeListeners: () => undefined,
};

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null && 'message' in value) {
    return String((value as { message: unknown }).message);
  }
  return String(value);
}

class NativeSide {
  calls: NativeCall[] = [];
  fatal: string[] = [];
  logged: string[] = [];
  /** The runtime's global object, once the context exists. */
  global: Record<string, unknown> = {};
  private objects = new Map<string, object | null>();
  private classes = new Map<string, unknown>();

  observedSince(mark: Mark): Observed {
    return {
      calls: this.calls.slice(mark.calls),
      fatal: this.fatal.slice(mark.fatal),
      logged: this.logged.slice(mark.logged),
    };
  }

  mark(): Mark {
    return { calls: this.calls.length, fatal: this.fatal.length, logged: this.logged.length };
  }

  /** A class that a native module exports, such as a shared object's. */
  private nativeClass(name: string): unknown {
    let made = this.classes.get(name);
    if (!made) {
      made = class NativeClass {
        static nativeName = name;
      };
      this.classes.set(name, made);
    }
    return made;
  }

  /** The native object of that name: it answers every method, and its constants are properties. */
  object(name: string): object | null {
    if (ABSENT.has(name)) return null;
    const known = this.objects.get(name);
    if (known !== undefined) return known;
    const spec = NATIVE[name] ?? (name.startsWith('HybridObject:') ? { sync: true } : {});
    const constants = spec.constants ?? {};
    const made: object = new Proxy(
      {},
      {
        get: (_target, property) => {
          if (typeof property === 'symbol' || property === 'then') return undefined;
          if (property === 'getConstants') return () => constants;
          if (property in constants) return constants[property];
          if (/^[A-Z]/.test(property)) return this.nativeClass(`${name}.${property}`);
          const answer = spec.methods?.[property] ?? SYNC_METHODS[property];
          return (...args: unknown[]) => {
            this.calls.push({ module: name, method: property, args });
            if (property === 'reportException' || property === 'reportFatalException') {
              this.report(args[0], property === 'reportFatalException');
            }
            if (answer) return answer(args, this);
            return spec.sync ? undefined : Promise.resolve(null);
          };
        },
        has: () => true,
      },
    );
    this.objects.set(name, made);
    return made;
  }

  private report(data: unknown, fatal: boolean) {
    const isFatal = fatal || (data as { isFatal?: boolean } | null)?.isFatal === true;
    const text = describe(data);
    const stack = (data as { extraData?: { rawStack?: string } } | null)?.extraData?.rawStack;
    if (isFatal) this.fatal.push(stack ?? text);
    else this.logged.push(text);
  }
}

interface Mark {
  calls: number;
  fatal: number;
  logged: number;
}

/** The host objects that the engine and the native runtime install before the bundle runs. */
function hostGlobals(native: NativeSide): Record<string, unknown> {
  const byName = new Proxy(
    {},
    { get: (_t, name) => (typeof name === 'string' ? native.object(name) : undefined) },
  );
  class HostEventEmitter {
    private listeners = new Map<string, Set<(...args: unknown[]) => void>>();
    addListener(event: string, listener: (...args: unknown[]) => void) {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(event: string, listener: (...args: unknown[]) => void) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.listeners.delete(event);
    }
    emit(event: string, ...args: unknown[]) {
      for (const listener of this.listeners.get(event) ?? []) listener(...args);
    }
    listenerCount(event: string) {
      return this.listeners.get(event)?.size ?? 0;
    }
  }
  class HostNativeModule extends HostEventEmitter {}
  class HostSharedObject extends HostEventEmitter {
    release() {}
  }
  class HostSharedRef extends HostSharedObject {}
  const write =
    (level: 'log' | 'warn' | 'error') =>
    (...args: unknown[]) => {
      if (level !== 'log') native.logged.push(`${level}: ${args.map(describe).join(' ')}`);
    };
  return {
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    // The app's native side has no legacy view managers.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    // Every native component of the app's libraries is linked into it.
    __nativeComponentRegistry__hasComponent: () => true,
    __turboModuleProxy: (name: string) => native.object(name),
    nativeModuleProxy: byName,
    nativeFabricUIManager: native.object('FabricUIManager'),
    HermesInternal: {
      enablePromiseRejectionTracker: () => {},
      hasPromise: () => true,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'stub' }),
    },
    expo: {
      modules: byName,
      EventEmitter: HostEventEmitter,
      NativeModule: HostNativeModule,
      SharedObject: HostSharedObject,
      SharedRef: HostSharedRef,
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
    },
    nativeLoggingHook: (message: string, level: number) => {
      if (level >= 2) native.logged.push(message);
    },
    console: {
      log: write('log'),
      info: write('log'),
      debug: write('log'),
      warn: write('warn'),
      error: write('error'),
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    atob,
    btoa,
    performance: { now: () => performance.now() },
  };
}

interface AppRegistryLike {
  getAppKeys(): string[];
  startHeadlessTask(taskId: number, taskKey: string, data: unknown): void;
}

/** Evaluates the bundle as the app's process would at start, up to running the registered app. */
export function loadBundle(bundlePath: string): LoadedBundle {
  const native = new NativeSide();
  const context = vm.createContext(hostGlobals(native));
  native.global = context as Record<string, unknown>;
  vm.runInContext('globalThis.global = globalThis; globalThis.window = globalThis;', context);
  try {
    vm.runInContext(readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });
  } catch (error) {
    native.fatal.push(`the bundle threw while loading: ${describe(error)}`);
  }
  const registry = native.global.RN$AppRegistry as AppRegistryLike | undefined;
  const loading = native.observedSince({ calls: 0, fatal: 0, logged: 0 });
  let nextTaskId = 1;

  const runHeadlessTask = async (taskKey: string, data: unknown, timeoutMs: number) => {
    if (!registry) throw new Error('the bundle set up no app registry');
    const mark = native.mark();
    const taskId = nextTaskId++;
    registry.startHeadlessTask(taskId, taskKey, data);
    const isFinished = () =>
      native.calls
        .slice(mark.calls)
        .some((c) => c.method === 'notifyTaskFinished' && c.args[0] === taskId);
    const deadline = Date.now() + timeoutMs;
    while (!isFinished() && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return { finished: isFinished(), ...native.observedSince(mark) };
  };

  return { appKeys: registry?.getAppKeys() ?? [], loading, runHeadlessTask };
}
