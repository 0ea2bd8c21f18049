// The host guide (packages/base/shared/channels/HOST.md) gives every method of the host's own
// plugins with JSON examples. Each example is replayed through the app's device service: the call
// the app makes must be the example's, and what the app makes of the reply is checked. The case
// tables are typed by each plugin's interface, so a method added to one side only fails.
import { readFileSync } from 'node:fs';
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppSettingsPlugin } from './AppSettings.device';
import type { AppUpdatePlugin } from './AppUpdate.device';
import type { DiskSpacePlugin } from './DiskSpace.device';
import type { InAppReviewPlugin } from './InAppReview.device';
import type { SessionRecordingPlugin } from './SessionRecording.device';

/**
 * One JSON block of the guide. An `error` makes the call reject; with neither `error` nor `result`
 * the reply is an empty object.
 */
interface PluginExample {
  readonly plugin: string;
  readonly method: string;
  readonly options: Readonly<Record<string, unknown>>;
  readonly result?: Readonly<Record<string, unknown>>;
  readonly error?: { readonly code: string; readonly message: string };
}

interface RecordedCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

/**
 * Resolved against this module's own address, so the test does not depend on the working
 * directory.
 */
const guide = readFileSync(new URL('../shared/channels/HOST.md', import.meta.url), 'utf8');

const examples = new Map<string, PluginExample>();
// Only fenced blocks marked "json" with a name starting "plugin-" are read. The body match is lazy
// and ends at the first line made of the closing fence alone, so one block cannot swallow the
// next.
for (const [, name, body] of guide.matchAll(/^```json (plugin-[\w-]+)\n([\s\S]*?)^```$/gm)) {
  // Without this the later block would silently replace the earlier one in the map, and one
  // example would go unreplayed.
  if (examples.has(name!)) throw new Error(`Two examples are named ${name}`);
  examples.set(name!, JSON.parse(body!) as PluginExample);
}

// The example being replayed: every plugin proxy answers its method from it.
let current: PluginExample | null = null;
const calls: RecordedCall[] = [];

/**
 * Stands for any plugin: every method name gives a function that notes the call and then answers
 * from the current example. `current` is read when the method is called, not when the proxy is
 * made, so a proxy kept by a service module works for later examples too.
 */
function pluginProxy(plugin: string): object {
  return new Proxy(
    {},
    {
      get: (_, method) => {
        // Not a promise: a proxy answering `then` would never settle when awaited.
        if (method === 'then' || typeof method === 'symbol') return undefined;
        return (options?: unknown) => {
          // A call without options is noted as an empty object, so it can be compared with an
          // example whose options are empty.
          calls.push({ plugin, method, options: options ?? {} });
          // A method called on the way to the one under test, such as the hide before a show, gets
          // an empty reply and not the example's result or error.
          if (current?.method !== method) return Promise.resolve({});
          if (current.error) {
            // The rejection carries the example's code as well as its message.
            return Promise.reject(Object.assign(new Error(current.error.message), current.error));
          }
          return Promise.resolve(current.result ?? {});
        };
      },
    },
  );
}

// The rest of the core stays real; only registerPlugin is replaced.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  registerPlugin: (name: string) => pluginProxy(name),
}));

/**
 * Loaded at this point and not by static imports, so that a registerPlugin call made while a
 * module loads finds `calls` and the proxy ready.
 */
const { DeviceSessionRecording } = await import('./SessionRecording.device');
const { DeviceInAppReview } = await import('./InAppReview.device');
const { DeviceAppUpdate } = await import('./AppUpdate.device');
const { DeviceDiskSpace } = await import('./DiskSpace.device');
const { DeviceAppSettings } = await import('./AppSettings.device');

/** The app's call for one example, and what it must make of the reply (absent: it fails). */
interface Case<S> {
  readonly call: (service: S) => Promise<unknown>;
  /**
   * Compared only when the example has no error. An undefined written out says that the call
   * succeeds without a value.
   */
  readonly gives?: unknown;
}

/** One table per plugin: every method of its interface, each with its examples by name. */
type Cases<P, S> = { readonly [M in keyof P]: Readonly<Record<string, Case<S>>> };

/** A plugin's table with its service's type left out, so that the tables share one list. */
interface PluginTable {
  /**
   * A function, so each replay gets a new service and state such as hold counts does not pass from
   * one example to the next.
   */
  readonly service: () => unknown;
  /**
   * A function taking some service type can be assigned to one taking never, which lets tables of
   * different services fit this type. The price is the cast where a case is called.
   */
  readonly cases: Readonly<Record<string, Readonly<Record<string, Case<never>>>>>;
}

/**
 * The check happens in the parameter type: P is a plugin's interface, and a table lacking one of
 * its methods, or naming one it does not have, does not compile. The result no longer carries P or
 * S.
 */
function table<P, S>(service: () => S, cases: Cases<P, S>): PluginTable {
  return { service, cases };
}

const playStore = 'https://play.google.com/store/apps/details?id=com.zarnith.patient';

/**
 * The classes come from dynamic imports and exist here only as values, hence InstanceType for the
 * service's type.
 */
const recording = table<SessionRecordingPlugin, InstanceType<typeof DeviceSessionRecording>>(
  () => new DeviceSessionRecording(),
  {
    setProjectKey: {
      'plugin-SessionRecording-setProjectKey': {
        // The argument must match the guide's example: the service wraps it as `{ key }`, and that
        // object is compared with the example's options.
        call: (s) => s.setProjectKey('3f9c0a1b2c3d4e5f60718293a4b5c6d7e8f90a1b'),
        gives: undefined,
      },
    },
    startRecording: {
      'plugin-SessionRecording-startRecording': {
        call: (s) => s.startRecording(),
        gives: undefined,
      },
      'plugin-SessionRecording-startRecording-failed': { call: (s) => s.startRecording() },
    },
    stopRecording: {
      'plugin-SessionRecording-stopRecording': { call: (s) => s.stopRecording(), gives: undefined },
    },
    isRecording: {
      'plugin-SessionRecording-isRecording': { call: (s) => s.isRecording(), gives: true },
    },
    logEvent: {
      'plugin-SessionRecording-logEvent': {
        call: (s) => s.logEvent('clicked_sleep_exam_home_page', { origin: 'home' }),
        gives: undefined,
      },
    },
    logNavigationEvent: {
      'plugin-SessionRecording-logNavigationEvent': {
        // Empty properties are still sent, as an empty object beside the name.
        call: (s) => s.logNavigationEvent('home_page', {}),
        gives: undefined,
      },
    },
    hideFromRecordings: {
      'plugin-SessionRecording-hideFromRecordings': {
        call: (s) => s.hideFromRecordings('auth_password'),
        gives: undefined,
      },
    },
    showInRecordings: {
      // Only a name that was hidden is given back to the recorder.
      'plugin-SessionRecording-showInRecordings': {
        // Both calls go to the same service, which holds the count. The show is the last call
        // noted, and the last one is what the test compares.
        call: (s) =>
          s.hideFromRecordings('auth_password').then(() => s.showInRecordings('auth_password')),
        gives: undefined,
      },
    },
  },
);

/**
 * Availability is expected as a plain boolean for both answers, while a failed request must reach
 * the caller as a rejection.
 */
const review = table<InAppReviewPlugin, InstanceType<typeof DeviceInAppReview>>(
  () => new DeviceInAppReview(),
  {
    isAvailable: {
      'plugin-ZNXInAppReview-isAvailable': { call: (s) => s.isAvailable(), gives: true },
      'plugin-ZNXInAppReview-isAvailable-none': { call: (s) => s.isAvailable(), gives: false },
    },
    requestReview: {
      'plugin-ZNXInAppReview-requestReview': { call: (s) => s.requestReview(), gives: undefined },
      'plugin-ZNXInAppReview-requestReview-failed': { call: (s) => s.requestReview() },
    },
  },
);

/**
 * A check has four outcomes: a newer version in the store (45 against 47), the same version (47
 * and 47), null for an app that is not listed, and a rejection.
 */
const update = table<AppUpdatePlugin, InstanceType<typeof DeviceAppUpdate>>(
  () => new DeviceAppUpdate(),
  {
    check: {
      'plugin-ZNXAppUpdate-check': {
        call: (s) => s.check(),
        gives: { installedVersion: '45', storeVersion: '47', storeUrl: playStore, canUpdate: true },
      },
      'plugin-ZNXAppUpdate-check-current': {
        call: (s) => s.check(),
        gives: {
          installedVersion: '47',
          storeVersion: '47',
          storeUrl: playStore,
          canUpdate: false,
        },
      },
      'plugin-ZNXAppUpdate-check-unlisted': { call: (s) => s.check(), gives: null },
      'plugin-ZNXAppUpdate-check-failed': { call: (s) => s.check() },
    },
    openStore: {
      'plugin-ZNXAppUpdate-openStore': { call: (s) => s.openStore(playStore), gives: undefined },
    },
  },
);

// The storage page reads one figure after the other.
const disk = table<DiskSpacePlugin, InstanceType<typeof DeviceDiskSpace>>(
  () => new DeviceDiskSpace(),
  {
    get: {
      'plugin-ZNXDiskSpace-get': {
        // The expected pair is free space first, then total, in the order of the two awaits.
        call: async (s) => [await s.freeMegabytes(), await s.totalMegabytes()],
        gives: [20480.5, 117964.8],
      },
      'plugin-ZNXDiskSpace-get-unknown': {
        // Here the reply must turn into 0 for both figures and not into a failure.
        call: async (s) => [await s.freeMegabytes(), await s.totalMegabytes()],
        gives: [0, 0],
      },
      'plugin-ZNXDiskSpace-get-failed': { call: (s) => s.freeMegabytes() },
    },
  },
);

const settingsPages = table<AppSettingsPlugin, InstanceType<typeof DeviceAppSettings>>(
  () => new DeviceAppSettings(),
  {
    open: {
      'plugin-ZNXAppSettings-open-app': { call: (s) => s.open('app'), gives: undefined },
      'plugin-ZNXAppSettings-open-notifications': {
        call: (s) => s.open('notifications'),
        gives: undefined,
      },
    },
  },
);

/**
 * Each key must be the name under which the service registers its plugin: the proxy notes that
 * name with the call, and it is compared with the example's.
 */
const plugins: Readonly<Record<string, PluginTable>> = {
  SessionRecording: recording,
  ZNXInAppReview: review,
  ZNXAppUpdate: update,
  ZNXDiskSpace: disk,
  ZNXAppSettings: settingsPages,
};

/**
 * Flattens plugin, method and example name into one row per example, so startRecording with its
 * two examples gives two rows and each is reported as a test of its own.
 */
const replays = Object.entries(plugins).flatMap(([plugin, { service, cases }]) =>
  Object.entries(cases).flatMap(([method, byName]) =>
    Object.entries(byName).map(([name, replay]) => ({ plugin, method, name, service, replay })),
  ),
);

afterEach(() => {
  current = null;
  // Emptied in place, since the proxies push to this same array.
  calls.length = 0;
});

describe('the host guide and the host plugins', () => {
  it('documents exactly the methods of each plugin interface', () => {
    for (const [plugin, { cases }] of Object.entries(plugins)) {
      // A set, because a method may have several examples and is to be counted once.
      const written = new Set(
        [...examples.values()].filter((e) => e.plugin === plugin).map((e) => e.method),
      );
      // The plugin's name is passed as the message, so a failure inside the loop tells which
      // plugin differs.
      expect([...written].sort(), plugin).toEqual(Object.keys(cases).sort());
    }
  });

  it('replays every example of the guide, and only those', () => {
    // Compares both directions at once: an example without a case and a case without an example
    // each make the sorted lists differ.
    expect([...examples.keys()].sort()).toEqual(replays.map((r) => r.name).sort());
  });

  it.each(replays)('$name', async (r) => {
    const example = examples.get(r.name)!;
    // Ties the block's content to its place in the tables; a block filed under the wrong method
    // would otherwise be replayed against the wrong call.
    expect([example.plugin, example.method]).toEqual([r.plugin, r.method]);
    // Set before the service is called, because the proxy takes its reply from here.
    current = example;
    // Both outcomes become plain objects, so the call sent to the plugin is checked for failing
    // examples as well.
    const settled = await r.replay.call(r.service() as never).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The last call, as a case may need others before it.
    expect(calls.at(-1)).toEqual({
      plugin: example.plugin,
      method: example.method,
      options: example.options,
    });
    if (example.error) {
      expect(settled).toHaveProperty('error');
      // The `in` test narrows the type and gives false when the call succeeded, which then fails
      // against the message. The message must arrive as the plugin gave it.
      expect('error' in settled && (settled.error as Error).message).toBe(example.error.message);
    } else {
      expect(settled).toEqual({ value: r.replay.gives });
    }
  });
});
