// The host's contract (packages/base/shared/channels/CONTRACT.md) holds JSON examples of every
// method and payload. Each is decoded by the app's managers (what the app sends must be the
// example's call, what it reads must carry the example's values) and produced or accepted by the
// simulator, so that the text, the app and the simulator cannot drift apart.
import { readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BrowserFileSystem } from '@zarnith/base/platform/FileSystem.browser';
import { settings } from '@zarnith/base/settings/Settings';
import {
  type ChannelValue,
  decodeChannelValue,
  type EncodedValue,
} from '@zarnith/base/shared/channels/ChannelValue';
import { NativeChannels } from '@zarnith/base/shared/channels/NativeChannels';
import type { ChannelEvent } from '@zarnith/base/shared/channels/NativeChannelsPlugin';
import { PlatformException } from '@zarnith/base/shared/channels/PlatformException';
import {
  flush,
  RecordingChannels,
} from '@zarnith/base/shared/channels/test-support/RecordingChannels';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { DeviceOperationException } from '@zarnith/base/shared/domain/manager/DeviceOperationException';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { InvalidExamKeyException } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import type { ExamStatus } from '@zarnith/base/shared/domain/manager/ExamStatus';
import type { JsonObject } from '@zarnith/base/shared/domain/manager/mapReading';
import type { PreviewPayload } from '@zarnith/base/shared/domain/manager/PreviewPayload';
import { PulsoraExamModule } from '@zarnith/base/shared/domain/manager/PulsoraExamModule';
import type { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import type { PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';
import type { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { SnoringExamModule } from '@zarnith/base/shared/domain/manager/SnoringExamModule';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { presets, type ScenarioChanges } from './Scenario';
import { type Harness, startSimulator, waitFor } from './test-support/simulatorHarness';

/**
 * The simulator must match all three fields. On the app's side the code decides, and for sensor
 * reads the message as well.
 */
interface ChannelErrorExample {
  readonly code: string;
  readonly message: string | null;
  readonly details: EncodedValue;
}

/**
 * An example carries either a `result` or an `error`; with neither, the reply counts as null. The
 * channel is written without the prefix, which the tests put in front.
 */
interface MethodExample {
  readonly channel: string;
  readonly method: string;
  readonly args: EncodedValue;
  readonly result?: EncodedValue;
  readonly error?: ChannelErrorExample;
}

/**
 * `argument` is what the app must send when it opens the feed, and `event` is one event the feed
 * delivers, both in encoded form.
 */
interface EventExample {
  readonly channel: string;
  readonly argument: EncodedValue;
  readonly event: EncodedValue;
}

/**
 * The steps of a night, told apart by which key is present. A call without `reply` is made, but
 * its answer is not compared.
 */
type NightStep =
  | { readonly call: string; readonly reply?: EncodedValue }
  | { readonly status: number }
  | { readonly periodic: true }
  | { readonly restart: true };

/**
 * Read while the module loads, because `it.each` needs the example names when the tests are being
 * defined. The path is relative to this module, so the working directory does not matter.
 */
const contractText = readFileSync(
  new URL('../../base/shared/channels/CONTRACT.md', import.meta.url),
  'utf8',
);

/** Every JSON block of the contract, by the name its fence gives it. */
function contractBlocks(text: string): Map<string, unknown> {
  const blocks = new Map<string, unknown>();
  // Matches fences that open with "json" and a name, and takes the body up to the first closing
  // fence at the start of a line. A JSON fence without a name is passed over.
  for (const [, name, body] of text.matchAll(/^```json ([\w-]+)\n([\s\S]*?)^```$/gm)) {
    // Without this check the map would keep the later of two examples, and the earlier would go
    // untested without notice.
    if (blocks.has(name!)) throw new Error(`Two examples are named ${name}`);
    blocks.set(name!, JSON.parse(body!));
  }
  return blocks;
}

const blocks = contractBlocks(contractText);
const names = [...blocks.keys()];
/**
 * The kind of an example follows from its keys. Blocks with neither `method` nor `event`, such as
 * the nights and the exam directory, are looked up by name further down.
 */
const isMethod = (value: unknown): value is MethodExample =>
  typeof value === 'object' && value !== null && 'method' in value;
const isEvent = (value: unknown): value is EventExample =>
  typeof value === 'object' && value !== null && 'event' in value;
const methodNames = names.filter((n) => isMethod(blocks.get(n)));
const eventNames = names.filter((n) => isEvent(blocks.get(n)));
/**
 * The cast checks nothing, so the name has to be one of a method example; the same holds for
 * `event` below.
 */
const method = (name: string) => blocks.get(name) as MethodExample;
const event = (name: string) => blocks.get(name) as EventExample;
/**
 * The metadata text of the start example serves wherever an exam is needed. Its key is EXAM-2041,
 * which is why that directory name recurs below.
 */
const startArgs = method('exam-start').args as string;
const prefix = () => settings().channelPrefix;

const files = new BrowserFileSystem();
/**
 * The managers below are made once, while each test installs another host, so they get this
 * function and not a fixed plugin.
 */
const channels = () => NativeChannels.get();
const examManager = new ExamManager(files, channels, new ExamModuleRegistry());
const deviceManager = new DeviceManager(channels);
const snoringManager = new SnoringManager(files, examManager, channels);

// Metadata is decoded and written with the help of `examManager`, so the modules have to be
// registered before the first test parses an example.
beforeAll(() => examManager.registerModules([PulsoraExamModule, SnoringExamModule]));

/**
 * Feeds opened on the app's side are kept here and cancelled even when a test fails before its
 * end.
 */
const subscriptions: { cancel(): void }[] = [];
let harness: Harness | null = null;

afterEach(async () => {
  // `splice(0)` empties the list as it hands out the entries, so no subscription is cancelled
  // again after the next test. The flush lets the cancellations through while the host is still in
  // place; only then is the simulator stopped and the host reset.
  subscriptions.splice(0).forEach((s) => s.cancel());
  await flush();
  await harness?.stop();
  harness = null;
  NativeChannels.reset();
});

/** The same kind of value: texts and booleans equal, integers where the example has one. */
function shapeMismatch(produced: unknown, expected: unknown, path = '$'): string | null {
  // The result is null for a match, otherwise the path of the first difference, such as
  // `$.devices[0].name: 5`. A null in the example accepts nothing but null.
  if (expected === null) return produced === null ? null : `${path}: ${JSON.stringify(produced)}`;
  if (typeof expected === 'number') {
    if (typeof produced !== 'number') return `${path}: not a number`;
    // An example of 97 accepts 64 but not 97.5, while an example of 36.6 accepts 37 too, since a
    // fractional quantity may happen to be whole. JSON makes no difference between 1 and 1.0, so
    // an example written 1.0 asks for integers.
    return Number.isInteger(expected) && !Number.isInteger(produced)
      ? `${path}: ${produced} is not an integer`
      : null;
  }
  if (typeof expected !== 'object') {
    return produced === expected ? null : `${path}: ${JSON.stringify(produced)}`;
  }
  // The length of a list is part of its shape: an example with two entries does not match a list
  // of three.
  if (Array.isArray(expected)) {
    if (!Array.isArray(produced) || produced.length !== expected.length) return `${path}: list`;
    for (let i = 0; i < expected.length; i++) {
      const found = shapeMismatch(produced[i], expected[i], `${path}[${i}]`);
      if (found) return found;
    }
    return null;
  }
  // Arrays are objects to `typeof` as well, so they are turned away here before their keys are
  // compared.
  if (typeof produced !== 'object' || produced === null || Array.isArray(produced)) {
    return `${path}: not a map`;
  }
  // Sorted, so that the order of keys is of no account; a missing key and an extra one both count
  // as a difference.
  const keys = Object.keys(expected).sort();
  const producedKeys = Object.keys(produced).sort();
  if (!isDeepStrictEqual(keys, producedKeys)) return `${path}: keys ${producedKeys.join(', ')}`;
  // A map with just one of these keys is encoded binary data. Only the presence of a text is
  // checked, as the bytes themselves vary; going on into the map would compare the texts for
  // equality.
  if (keys.length === 1 && (keys[0] === '$bytes' || keys[0] === '$f32')) {
    return typeof (produced as JsonObject)[keys[0]] === 'string' ? null : `${path}: binary`;
  }
  for (const key of keys) {
    const found = shapeMismatch(
      (produced as JsonObject)[key],
      (expected as JsonObject)[key],
      `${path}.${key}`,
    );
    if (found) return found;
  }
  return null;
}

/**
 * Null means a match in both modes; otherwise the text goes into the failure message.
 */
function mismatch(produced: unknown, expected: unknown, exact: boolean): string | null {
  if (!exact) return shapeMismatch(produced, expected);
  return isDeepStrictEqual(produced, expected) ? null : JSON.stringify(produced);
}

/** Every key of the example as a field of the same name of what the app decoded. */
function expectFields(decoded: object, example: ChannelValue, skip: readonly string[] = []): void {
  // Checks in one direction only: fields the app adds beyond the example are not looked at. `skip`
  // is for keys that the app decodes under another name.
  for (const [key, value] of Object.entries(example as JsonObject)) {
    if (!skip.includes(key)) expect((decoded as JsonObject)[key], key).toEqual(value);
  }
}

/**
 * Modules look different by status. At status 2 the app keeps each module's map as it came; at the
 * others a module is an operation whose `status` text the app reads as `kind`.
 */
function expectStatus(status: ExamStatus, example: ChannelValue): void {
  const map = example as { status: number; modules?: Record<string, ChannelValue> };
  expect(status.status).toBe(map.status);
  // A status without modules must decode to null and not to an empty map.
  if (map.modules === undefined) {
    expect(status.modules).toBeNull();
    return;
  }
  // Compared as lists, so the modules must also come in the order of the example.
  expect([...(status.modules?.keys() ?? [])]).toEqual(Object.keys(map.modules));
  for (const [name, module] of Object.entries(map.modules)) {
    if (status.status === 2) {
      expect(status.modules?.get(name)).toEqual(module);
    } else {
      const operation = status.operationOf(name);
      expect(operation?.kind, name).toBe((module as { status: string }).status);
      // `status` is skipped because the line above has already compared it with `kind`.
      expectFields(operation!, module, ['status']);
    }
  }
}

// The app's side of every method: the manager's call and what it must make of the reply.

type AppCall = (example: MethodExample) => Promise<unknown>;
/**
 * Gets what the manager returned and the example's result after decoding, so that binary values
 * are compared as typed data and not as encoded text.
 */
type AppCheck = (value: unknown, result: ChannelValue) => void;
const same: AppCheck = (value, result) => expect(value).toEqual(result);
/**
 * For calls whose reply the manager does not pass on: whatever the host answers, the caller gets
 * `undefined`.
 */
const nothing: AppCheck = (value) => expect(value).toBeUndefined();

/**
 * Keyed by channel and method, not by example name. Examples of the same method share an entry, so
 * a check has to cope with each of their results, like the null of `getMetadata` when there is no
 * exam.
 */
const appMethods: Record<string, readonly [AppCall, AppCheck]> = {
  '/exam/methods start': [
    (ex) =>
      examManager.start(
        ExamMetadata.fromJson(JSON.parse(ex.args as string) as JsonObject, examManager),
      ),
    same,
  ],
  '/exam/methods getMetadata': [
    () => examManager.getMetadata(),
    (value, result) =>
      result === null
        ? expect(value).toBeNull()
        : expect(JSON.stringify(ExamMetadata.toJson(value as ExamMetadata))).toBe(result),
  ],
  '/exam/methods getStatus': [
    () => examManager.getStatus(),
    (value, result) => expectStatus(value as ExamStatus, result),
  ],
  '/exam/methods finish': [() => examManager.finish(), same],
  '/exam/methods cancel': [() => examManager.cancel(), same],
  '/exam/methods clear': [() => examManager.clear(), same],
  '/exam/methods log': [(ex) => examManager.log(ex.args as string), nothing],
  '/exam/methods uiFeedback': [() => examManager.uiFeedback(), nothing],
  '/exam/methods getRootDir': [() => examManager.getRootDir(), same],
  '/device/methods startScan': [
    () => deviceManager.startScan(),
    (value, result) => {
      const scan = value as ScanResult;
      const map = result as { devices: JsonObject[]; error?: string };
      // The host leaves `error` out when the scan went well, and the app turns that into null.
      expect(scan.error).toBe(map.error ?? null);
      expect(scan.devices).toHaveLength(map.devices.length);
      // Devices are compared by position, so the app has to keep the host's order.
      map.devices.forEach((device, i) => expectFields(scan.devices[i]!, device as ChannelValue));
    },
  ],
  '/device/methods hasPermissions': [() => deviceManager.hasPermissions(), same],
  '/device/methods requestPermissions': [() => deviceManager.requestPermissions(), same],
  '/device/methods keepScreenOn': [(ex) => deviceManager.keepScreenOn(ex.args as boolean), nothing],
  '/device/methods pulsoraGetFwVersion': [
    (ex) => deviceManager.pulsoraGetFwVersion(ex.args as string),
    same,
  ],
  '/device/methods pulsoraGetSerialNumber': [
    (ex) => deviceManager.pulsoraGetSerialNumber(ex.args as string),
    same,
  ],
  '/snoring/methods hasPermissions': [() => snoringManager.hasPermissions(), same],
  '/snoring/methods requestPermissions': [() => snoringManager.requestPermissions(), same],
};

/** How the app must take a host's error: the sensor reads have an exception of their own. */
function expectAppError(error: unknown, example: MethodExample): void {
  const expected = example.error!;
  // Both conditions count: a sensor read that fails with another code arrives as a plain
  // `PlatformException`, like the errors of the other methods.
  if (example.method.startsWith('pulsoraGet') && expected.code === 'deviceOperation') {
    expect(error).toBeInstanceOf(DeviceOperationException);
    expect((error as DeviceOperationException).messageText).toBe(expected.message);
    return;
  }
  expect(error).toBeInstanceOf(PlatformException);
  expect((error as PlatformException).code).toBe(expected.code);
}

/** Examples that only a host sends: the app never makes these calls. */
const hostOnly: Record<string, (host: RecordingChannels) => Promise<void>> = {
  // The app refuses such a key itself, before anything reaches the host.
  'exam-start-invalid': (host) => {
    // Parsed anew from the text, so changing the key here does not reach the other users of
    // `startArgs`.
    const metadata = JSON.parse(startArgs) as JsonObject & { startParams: JsonObject };
    metadata.startParams.examKey = '../other';
    expect(() => ExamMetadata.fromJson(metadata, examManager)).toThrow(InvalidExamKeyException);
    // The refusal comes while the metadata is decoded, so not a single call may have been
    // recorded.
    expect(host.calls).toEqual([]);
    return Promise.resolve();
  },
  'exam-unknown-method': () => Promise.resolve(),
};

// The app's side of every feed: it opens it with the example's argument and reads its event.

type AppFeed = (example: EventExample, got: (value: unknown) => void) => { cancel(): void };

/**
 * Keyed by channel, each with how to open the feed and how to check its event. Where a manager
 * takes two callbacks, both are `got`, so whatever arrives lands in the same list, and the test
 * then rejects an `Error` found there.
 */
const appFeeds: Record<string, readonly [AppFeed, (value: unknown, event: ChannelValue) => void]> =
  {
    '/exam/status': [
      (_, got) => examManager.listenStatus(got),
      (value, map) => expectStatus(value as ExamStatus, map),
    ],
    '/exam/periodic': [
      (_, got) => examManager.listenPeriodic(() => got('tick')),
      (value) => expect(value).toBe('tick'),
    ],
    '/device/pulsora/connection': [
      (ex, got) => deviceManager.pulsoraConnect(ex.argument as string, got, got),
      (value, map) => {
        const payload = value as PulsoraPayload;
        // The app exposes the host's `type` as `kind`, so it is compared here and left out of the
        // field check.
        expect(payload.kind).toBe((map as JsonObject).type);
        expectFields(payload, map, ['type']);
      },
    ],
    '/device/pulsora/send-to-memory': [
      (ex, got) => {
        // The example holds the bytes in encoded form. They are decoded for the manager, which has
        // to encode them again into exactly the example's argument.
        const { deviceId, data } = decodeChannelValue(ex.argument) as {
          deviceId: string;
          data: Uint8Array;
        };
        return deviceManager.pulsoraSendToMemory(deviceId, data, got, got);
      },
      (value, map) => expectFields(value as PulsoraSendToMemoryStatus, map),
    ],
    '/snoring/preview': [
      (_, got) => snoringManager.listenPreview(got, got),
      (value, map) =>
        expect((value as PreviewPayload).data).toEqual((map as JsonObject).data ?? null),
    ],
  };

describe('the contract file', () => {
  it('holds examples of every method the app calls and of every feed it opens', () => {
    const called = new Set(methodNames.map((n) => `${method(n).channel} ${method(n).method}`));
    // Runs one way: a method of the app without an example fails, but the contract may hold
    // methods the app does not call, such as the unknown one.
    for (const key of Object.keys(appMethods)) expect(called, key).toContain(key);
    const fed = new Set(eventNames.map((n) => event(n).channel));
    for (const channel of Object.keys(appFeeds)) expect(fed, channel).toContain(channel);
    expect(methodNames).not.toEqual([]);
  });

  it('tells the simulator how to reach every example', () => {
    // The two tables are declared further down; that works because this body runs after the whole
    // module has loaded.
    const reached = new Set([...Object.keys(simulatorMethods), ...Object.keys(simulatorEvents)]);
    expect([...methodNames, ...eventNames].filter((n) => !reached.has(n))).toEqual([]);
    // The reverse check finds situations left behind when an example is renamed or removed.
    expect([...reached].filter((n) => !blocks.has(n))).toEqual([]);
  });
});

describe('the managers against the contract', () => {
  it.each(methodNames)('%s: the app sends this call and reads this reply', async (name) => {
    const ex = method(name);
    const host = new RecordingChannels();
    // Must come before the call, as the managers look up the current host through `channels`.
    NativeChannels.use(host);
    // Such examples have no counterpart in `appMethods` or cannot be sent by the app, so their own
    // check replaces the rest of the test.
    const only = hostOnly[name];
    if (only) return only(host);
    const app = appMethods[`${ex.channel} ${ex.method}`];
    if (!app) throw new Error(`The app has no call for ${name}`);
    // Answers the way the plugin does, with the value wrapped in `result`; an example without a
    // result is answered with null.
    host.reply = () =>
      ex.error
        ? // A rejected Capacitor call carries the code and the details beside the message.
          Promise.reject(
            Object.assign(new Error(ex.error.message ?? ''), {
              code: ex.error.code,
              data: { details: ex.error.details },
            }),
          )
        : Promise.resolve({ result: ex.result ?? null });
    const [call, check] = app;
    // Success and failure both become plain data, so that the call can be compared first,
    // whichever way it ended.
    const outcome = await call(ex).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Compares the whole list: exactly one call, with the prefixed channel and the encoded
    // arguments of the example.
    expect(host.calls.map((c) => c.options)).toEqual([
      { channel: prefix() + ex.channel, method: ex.method, args: ex.args },
    ]);
    if (ex.error) {
      expect(outcome).toHaveProperty('error');
      expectAppError((outcome as { error: unknown }).error, ex);
    } else {
      expect(outcome).not.toHaveProperty('error');
      check((outcome as { value: unknown }).value, decodeChannelValue(ex.result ?? null));
    }
  });

  it.each(eventNames)(
    '%s: the app opens the feed with this argument and reads this event',
    async (name) => {
      const ex = event(name);
      const host = new RecordingChannels();
      NativeChannels.use(host);
      const [open, check] = appFeeds[ex.channel]!;
      const received: unknown[] = [];
      subscriptions.push(open(ex, (value) => received.push(value)));
      // Opening takes effect asynchronously; without the flush the host might not have the stream
      // yet.
      await flush();
      const streams = host.openStreams(prefix() + ex.channel);
      // Also proves that one stream was opened and not several.
      expect(streams.map((s) => s.argument)).toEqual([ex.argument]);
      host.send(streams[0]!, { event: ex.event });
      await flush();
      // One event from the host must lead to one callback, with nothing extra from opening the
      // feed.
      expect(received).toHaveLength(1);
      expect(received[0]).not.toBeInstanceOf(Error);
      check(received[0], decodeChannelValue(ex.event));
    },
  );
});

// The simulator's side: the situation each example belongs to.

interface Situation {
  /**
   * What it takes to bring the simulator to the point where the example applies. An empty
   * situation means the harness's usual scenario, no preparation and an exact comparison.
   */
  readonly scenario?: ScenarioChanges;
  /** Run once the simulator is up, before the call (or after the feed opened). */
  readonly then?: (sim: SimulatorAccess) => Promise<void>;
  /** Compared by kind of value only: the values vary (vital signs, samples, paths). */
  readonly byShape?: boolean;
  /**
   * Runs after the reply has been compared, for effects that the reply does not show.
   */
  readonly check?: (reply: EncodedValue, sim: SimulatorAccess) => Promise<void> | void;
  /** Checks the reply in place of the comparison with the example. */
  readonly instead?: (reply: EncodedValue) => void;
}

/**
 * Reaches the simulator's plugin directly and in encoded values, so no manager of the app can hide
 * a difference. Channels are named without the prefix, as in the contract.
 */
interface SimulatorAccess {
  readonly harness: Harness;
  invoke(channel: string, method: string, args?: EncodedValue): Promise<EncodedValue>;
  /** Opens a feed on the simulator's plugin and keeps its events. */
  open(channel: string, argument: EncodedValue): { events: ChannelEvent[]; close(): void };
}

/**
 * Counts on across tests, so feeds open at the same time have different numbers and their events
 * can be told apart.
 */
let nextStream = 1000;

async function simulator(scenario: ScenarioChanges = {}): Promise<SimulatorAccess> {
  // Assigned to the shared variable so that `afterEach` stops it; the functions below keep hold of
  // this harness through `h`.
  harness = await startSimulator(scenario);
  const h = harness;
  return {
    harness: h,
    // `h.simulator` is read at each call, so after a reload the calls go to the new simulator.
    invoke: async (channel, name, args = null) =>
      (await h.simulator.plugin.invoke({ channel: prefix() + channel, method: name, args })).result,
    open: (channel, argument) => {
      const stream = nextStream++;
      const events: ChannelEvent[] = [];
      // Fixed when the feed opens, so `close` reaches the plugin that owns the stream even if the
      // harness has since moved on to another simulator.
      const plugin = h.simulator.plugin;
      // Added before `listen`, so that an event sent right on opening is not lost. The listener
      // hears all streams of the plugin and keeps only those with its own number.
      void plugin.addListener('channelEvent', (e) => {
        if (e.stream === stream) events.push(e);
      });
      void plugin.listen({ channel: prefix() + channel, stream, argument });
      return { events, close: () => void plugin.cancel({ channel: prefix() + channel, stream }) };
    },
  };
}

const exam = (sim: SimulatorAccess, name: string, args: EncodedValue = null) =>
  sim.invoke('/exam/methods', name, args);

/**
 * Asks `getStatus` repeatedly instead of listening to a feed, so it suits statuses that last, not
 * ones that merely pass by.
 */
async function untilStatus(sim: SimulatorAccess, status: number): Promise<void> {
  await waitFor(
    async () => ((await exam(sim, 'getStatus')) as { status: number }).status === status,
  );
}

const started = async (sim: SimulatorAccess) => {
  await exam(sim, 'start', startArgs);
};
/**
 * Waits for status 2, because `finish` is not accepted before the recorder has started.
 */
const recording = async (sim: SimulatorAccess) => {
  await started(sim);
  await untilStatus(sim, 2);
};
/**
 * Returns once `finish` is answered; the statuses that follow are left for the feed under test to
 * show.
 */
const finishing = async (sim: SimulatorAccess) => {
  await recording(sim);
  await exam(sim, 'finish');
};
const sensorId = 'C4:64:E3:5A:00:07';

const simulatorMethods: Record<string, Situation> = {
  'exam-start': {},
  'exam-start-running': { then: started },
  'exam-start-invalid': {},
  'exam-getMetadata': { then: started },
  'exam-getMetadata-none': {},
  'exam-getStatus': {},
  'exam-finish': { then: recording },
  'exam-cancel': { then: started },
  'exam-clear': {},
  'exam-log': {
    then: started,
    check: async (_, sim) => {
      // The log line is written in the background, so the file is read only after the pending
      // writes are done.
      await sim.harness.simulator.settle();
      const log = await sim.harness.files.readText(`${sim.harness.rootDir}/EXAM-2041/log.txt`);
      // The space in front and the line break behind show that the text ends a line that begins
      // with something else.
      expect(log).toMatch(/ Upload successful\n/);
    },
  },
  'exam-uiFeedback': { then: started },
  // Where the exams lie is the host's choice; it must be an absolute path.
  'exam-getRootDir': { instead: (reply) => expect(reply).toMatch(/^\//) },
  'exam-unknown-method': {},
  'device-startScan': {},
  'device-startScan-bluetoothOff': { scenario: presets.bluetoothOff },
  'device-hasPermissions': { scenario: { bluetoothPermission: 'ask' } },
  'device-requestPermissions': { scenario: { bluetoothPermission: 'ask' } },
  'device-keepScreenOn': {
    // The reply says nothing of the effect, so the simulator's own state is asked.
    check: (_, sim) => expect(sim.harness.simulator.state().keepScreenOn).toBe(true),
  },
  'device-pulsoraGetFwVersion': { then: connected },
  'device-pulsoraGetSerialNumber': { then: connected },
  'device-pulsoraGetSerialNumber-failed': { scenario: { deviceOperationFailures: 1 } },
  'snoring-hasPermissions': {},
  'snoring-requestPermissions': { scenario: { microphonePermission: 'deniedForever' } },
};

/**
 * A function declaration, so the table above can use it before this point. The feed is left open,
 * so the sensor is still being listened to when the version or serial number is read. Events
 * without an `event` value are tolerated while waiting.
 */
async function connected(sim: SimulatorAccess): Promise<void> {
  const feed = sim.open('/device/pulsora/connection', sensorId);
  await waitFor(() =>
    feed.events.some((e) => (e.event as { connected?: boolean } | undefined)?.connected === true),
  );
}

/**
 * The example need not be the first event: the test passes over others until one matches, so a
 * preparation may run through further statuses on its way.
 */
const simulatorEvents: Record<string, Situation> = {
  'status-idle': {
    // Gets back to idle from a real exam: start, cancel, then clear. The wait for status 6 is
    // needed because `clear` is refused while an exam runs.
    then: async (sim) => {
      await started(sim);
      await exam(sim, 'cancel');
      await untilStatus(sim, 6);
      await exam(sim, 'clear');
    },
  },
  'status-starting': { then: started },
  'status-starting-error': { scenario: presets.recorderErrorWithRetry, then: started },
  'status-started': { then: started },
  'status-finishing': { then: finishing },
  'status-finishing-error': { scenario: presets.sensorErrorWhileFinishing, then: finishing },
  'status-finished': { then: finishing },
  'status-cancelling': {
    // Cancels an exam that has reached status 2, whereas the example for the cancelled status
    // cancels right after the start.
    then: async (sim) => {
      await recording(sim);
      await exam(sim, 'cancel');
    },
  },
  'status-cancelled': {
    then: async (sim) => {
      await started(sim);
      await exam(sim, 'cancel');
    },
  },
  'periodic-tick': { then: started, byShape: true },
  'connection-state': { byShape: true },
  'connection-state-failed': {},
  'connection-state-lost': { scenario: { connectionLostAfterMs: 30 } },
  'connection-view': { byShape: true },
  'transfer-connecting': {},
  'transfer-writing': {},
  'transfer-finished': {},
  'transfer-failed': { scenario: presets.firmwareTransferFails },
  'preview-chunk': { byShape: true },
  'preview-error': { scenario: { microphonePermission: 'denied' } },
};

describe('the simulator against the contract', () => {
  it.each(methodNames)('%s: the simulator accepts this call and gives this reply', async (name) => {
    const ex = method(name);
    const situation = simulatorMethods[name]!;
    const sim = await simulator(situation.scenario);
    await situation.then?.(sim);
    // Turns a rejection into data of the same form as the example's error, with missing details as
    // null, so one comparison covers code, message and details.
    const outcome = await sim.invoke(ex.channel, ex.method, ex.args).then(
      (result) => ({ result }),
      (error: { code?: unknown; message?: unknown; data?: { details?: unknown } }) => ({
        error: { code: error.code, message: error.message, details: error.data?.details ?? null },
      }),
    );
    if (ex.error) {
      expect(outcome).toEqual({ error: ex.error });
    } else {
      expect(outcome).toHaveProperty('result');
      const { result } = outcome as { result: EncodedValue };
      // `instead` takes the place of the comparison, while `check` below comes on top of it.
      if (situation.instead) situation.instead(result);
      else expect(mismatch(result, ex.result ?? null, !situation.byShape)).toBeNull();
      await situation.check?.(result, sim);
    }
  });

  it.each(eventNames)('%s: the simulator sends this event on this feed', async (name) => {
    const ex = event(name);
    const situation = simulatorEvents[name]!;
    const sim = await simulator(situation.scenario);
    // Opened before the preparation, so that statuses passed through on the way are caught as
    // well.
    const feed = sim.open(ex.channel, ex.argument);
    await situation.then?.(sim);
    // An entry without an `event` value is shown whole, so the failure message tells what else the
    // feed sent.
    const seen = () => feed.events.map((e) => e.event ?? e);
    await waitFor(() =>
      feed.events.some((e) => mismatch(e.event, ex.event, !situation.byShape) === null),
    ).catch(() => {
      // Replaces the plain timeout with the list of what did arrive, which usually shows the field
      // that differs.
      throw new Error(`${name} never came; the feed sent ${JSON.stringify(seen())}`);
    });
    feed.close();
  });
});

describe('a whole night as the contract orders it', () => {
  it.each(['night-finished', 'night-cancelled'])('%s', async (name) => {
    const steps = blocks.get(name) as NightStep[];
    // Slow enough steps that the calls of the night land in the statuses they are meant for.
    const sim = await simulator({ timing: { stepMs: 40, tickMs: 30 } });
    // Both feeds are open before the first step, so nothing sent during the start is missed; a
    // restart step replaces them.
    let statusFeed = sim.open('/exam/status', null);
    let periodicFeed = sim.open('/exam/periodic', null);
    let codes: number[] = [];
    // Index of the first status not yet consumed; `last` is the status matched most recently, and
    // `ticks` the number of periodic events already counted.
    let seenCodes = 0;
    let ticks = 0;
    let last: number | null = null;
    const codesOf = (events: ChannelEvent[]) =>
      events.map((e) => (e.event as { status: number }).status);
    for (const step of steps) {
      if ('call' in step) {
        // Only `start` needs an argument; the other calls of a night go out with null.
        const reply = await exam(sim, step.call, step.call === 'start' ? startArgs : null);
        // Tests for the key and not the value, so an example can demand a reply of null.
        if ('reply' in step) expect(reply, step.call).toEqual(step.reply);
      } else if ('status' in step) {
        // The next status that differs from the last one; repeats carry module changes.
        const next = await waitFor(() => {
          codes = codesOf(statusFeed.events);
          // With codes 1, 1, 2 and `last` at 1, the index moves from 0 to 2 and the result is 2.
          // The index stays on the matched entry; the next status step skips it as a repeat. The
          // code is wrapped in an object so that status 0 is not taken for "nothing yet".
          while (seenCodes < codes.length && codes[seenCodes] === last) seenCodes += 1;
          return seenCodes < codes.length ? { code: codes[seenCodes]! } : null;
        }, 3000);
        // Only repeats are skipped, so a status in between that the contract does not name fails
        // here.
        expect(next.code, `after ${String(last)}`).toBe(step.status);
        last = next.code;
      } else if ('periodic' in step) {
        // Asks for at least one event since the last periodic step; all that have come by then
        // count as used.
        await waitFor(() => periodicFeed.events.length > ticks);
        ticks = periodicFeed.events.length;
      } else {
        // Closed before the reload, while the simulator that serves them is still the current one.
        statusFeed.close();
        periodicFeed.close();
        // The harness hands out the reloaded simulator from here on.
        await harness!.reload();
        // The recorder keeps the exam's metadata over the restart.
        expect(await exam(sim, 'getMetadata')).toBe(startArgs);
        statusFeed = sim.open('/exam/status', null);
        periodicFeed = sim.open('/exam/periodic', null);
        // The new feeds start with empty lists, so the counters go back to zero. `last` is kept on
        // purpose of the comparison: if the new feed first repeats the status from before the
        // restart, that is no new step.
        codes = [];
        seenCodes = 0;
        ticks = 0;
      }
    }
  });
});

describe('the exam directory as the contract names it', () => {
  // Names what the recorder writes and, apart from that, what the app adds.
  const directory = blocks.get('exam-directory') as { recorder: string[]; app: string[] };
  // Turns an example name into a pattern in which each number after a hyphen may be any number:
  // `a-12-3.m4a` becomes `^a-\d+-\d+\.m4a$`. The dots are escaped first, so they match only dots,
  // and the 4 of the ending stays fixed because no hyphen precedes it.
  const pattern = (name: string) =>
    new RegExp(`^${name.replace(/\./g, '\\.').replace(/-\d+/g, '-\\d+')}$`);

  it('is what the simulated recorder writes for a sleep exam with the microphone', async () => {
    // Short ticks with a sample on each one, so that the sample files appear without a long wait.
    const sim = await simulator({ timing: { tickMs: 10, ticksPerSample: 1 } });
    await recording(sim);
    await waitFor(() => sim.harness.simulator.state().ticks >= 2);
    // Two ticks seen does not mean their files are written; `settle` waits for that.
    await sim.harness.simulator.settle();
    const written = (await sim.harness.files.list(`${sim.harness.rootDir}/EXAM-2041`)).map(
      (e) => e.name,
    );
    const patterns = directory.recorder.map(pattern);
    // The first check finds files that the contract does not name, the second finds names for
    // which no file was written.
    expect(written.filter((n) => !patterns.some((p) => p.test(n)))).toEqual([]);
    expect(patterns.filter((p) => !written.some((n) => p.test(n)))).toEqual([]);
  });

  it('is what the app uploads at the end, the raw log aside, and where it finds the samples', async () => {
    const sim = await simulator();
    const dir = `${sim.harness.rootDir}/EXAM-2041`;
    await sim.harness.files.createDirectory(dir);
    // No exam is recorded here: the files are made by hand under the contract's names, so the test
    // depends on how the app reads a directory and not on the simulated recorder.
    for (const name of directory.recorder) {
      await sim.harness.files.writeBytes(`${dir}/${name}`, Uint8Array.of(1, 0, 0, 1));
    }
    const metadata = ExamMetadata.fromJson(JSON.parse(startArgs) as JsonObject, examManager);
    const uploaded = await examManager.getExamFiles(metadata);
    // The app's own files are expected too, although this test writes only the recorder's.
    const documented = [...directory.recorder, ...directory.app].filter((n) => n !== 'log.txt');
    // Sorted copies, so the order of the upload is left open.
    expect([...uploaded].sort()).toEqual([...documented].sort());
    const samples = await snoringManager.getSamples(ExamKey.parse('EXAM-2041'));
    const sample = directory.recorder.find((n) => n.endsWith('.m4a'))!;
    // Exactly one sample is expected. Its time is the first number between hyphens in the file
    // name, so `a-1500-2.m4a` would give 1500. The preview reads the bytes 1, 0, 0, 1 as 16-bit
    // values with the low byte first: 1 + 0 * 256 = 1 and 0 + 1 * 256 = 256.
    expect(samples.map((s) => [s.audioSource, s.timeMs, [...s.preview]])).toEqual([
      [`${dir}/${sample}`, Number(/-(\d+)-/.exec(sample)![1]), [1, 256]],
    ]);
  });
});
