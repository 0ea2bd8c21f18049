import { BrowserFileSystem } from '@zarnith/base/platform/FileSystem.browser';
import { NativeChannels } from '@zarnith/base/shared/channels/NativeChannels';
import type { ScenarioChanges, SimulatorTiming } from '../Scenario';
import { Simulator } from '../Simulator';
import 'fake-indexeddb/auto';

// The filesystem plugin's web implementation looks for IndexedDB on `window`.
(globalThis as { window?: unknown }).window ??= globalThis;

/** Fast enough for tests, slow enough to keep the order of events realistic. */
export const fastTiming: SimulatorTiming = {
  stepMs: 4,
  tickMs: 25,
  ticksPerSample: 2,
  scanMs: 2,
  connectMs: 2,
  readMs: 1,
  stateMs: 20,
  viewMs: 5,
  // 10 samples a batch, as at the real rate.
  sampleRate: 2000,
  transferStepMs: 1,
  previewMs: 5,
};

let counter = 0;

/** A unique directory in the shared browser file system, so tests do not see each other's files. */
export function uniqueDir(prefix = 'exams'): string {
  counter += 1;
  return `/DATA/${prefix}-${Date.now().toString(36)}-${counter}`;
}

export interface Harness {
  readonly simulator: Simulator;
  readonly files: BrowserFileSystem;
  readonly rootDir: string;
  readonly storeName: string;
  /** The same phone after a reload: a new simulator over the same stored state and files. */
  reload(): Promise<Simulator>;
  stop(): Promise<void>;
}

/* eslint-disable react-hooks/rules-of-hooks -- the channel registry's `use`, not a React hook */
function putInPlace(simulator: Simulator): void {
  NativeChannels.use(simulator.plugin);
}
/* eslint-enable react-hooks/rules-of-hooks */

/** A simulator behind the app's channels and file system, as in a browser. */
export async function startSimulator(changes: ScenarioChanges = {}): Promise<Harness> {
  const files = new BrowserFileSystem();
  const rootDir = uniqueDir();
  const storeName = `simulator-${rootDir.slice(6)}`;
  const make = (scenario: ScenarioChanges) =>
    Simulator.create({
      files,
      indexedDB,
      rootDir,
      storeName,
      scenario: { ...scenario, timing: { ...fastTiming, ...scenario.timing } },
    });
  let simulator = await make(changes);
  putInPlace(simulator);
  return {
    get simulator() {
      return simulator;
    },
    files,
    rootDir,
    storeName,
    async reload() {
      await simulator.dispose();
      simulator = await make({});
      putInPlace(simulator);
      return simulator;
    },
    async stop() {
      await simulator.dispose();
      NativeChannels.reset();
    },
  };
}

/** Waits until `check` holds (polling), failing after `timeoutMs`. */
export async function waitFor<T>(
  check: () => T | null | undefined | false | Promise<T | null | undefined | false>,
  timeoutMs = 2000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== null && value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}
