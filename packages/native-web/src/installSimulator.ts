import type { NativeChannelsPlugin } from '@zarnith/base/shared/channels/NativeChannelsPlugin';
import { workerPlethBatches } from './plethBatches';
import type { ScenarioChanges } from './Scenario';
import type { SimulatedAppStore } from './SimulatedAppStore';
import { Simulator, type SimulatorControl } from './Simulator';
import type { SimulatorFiles } from './SimulatorFiles';

declare global {
  var zarnithSimulator: SimulatorControl | undefined;
  /** A scenario a test sets before the page loads (Playwright's addInitScript). */
  var zarnithSimulatorScenario: ScenarioChanges | undefined;
  /** The simulated app store, which the browser's in-app review reaches. */
  var zarnithAppStore: SimulatedAppStore | undefined;
}

/**
 * Starts the simulated native layer in a browser over the app's own file system, puts its control
 * API on `window.zarnithSimulator` (and its app store on `window.zarnithAppStore`) and returns the plugin implementation for the native channels.
 */
export async function installSimulator(files: SimulatorFiles): Promise<NativeChannelsPlugin> {
  const simulator = await Simulator.create({
    files,
    indexedDB: globalThis.indexedDB,
    scenario: globalThis.zarnithSimulatorScenario ?? {},
    // The sensor's samples are made off the page's thread, as the phone's sensor service does.
    plethBatches: workerPlethBatches(
      () => new Worker(new URL('./plethBatchWorker.ts', import.meta.url), { type: 'module' }),
    ),
  });
  globalThis.zarnithSimulator = simulator;
  globalThis.zarnithAppStore = simulator.appStore;
  return simulator.plugin;
}
