import type { NativeChannelsPlugin } from '@zarnith/base/shared/channels/NativeChannelsPlugin';
import type { ScenarioChanges } from './Scenario';
import { Simulator, type SimulatorControl } from './Simulator';
import type { SimulatorFiles } from './SimulatorFiles';

declare global {
  var zarnithSimulator: SimulatorControl | undefined;
  /** A scenario a test sets before the page loads (Playwright's addInitScript). */
  var zarnithSimulatorScenario: ScenarioChanges | undefined;
}

/**
 * Starts the simulated native layer in a browser over the app's own file system, puts its control
 * API on `window.zarnithSimulator` and returns the plugin implementation for the native channels.
 */
export async function installSimulator(files: SimulatorFiles): Promise<NativeChannelsPlugin> {
  const simulator = await Simulator.create({
    files,
    indexedDB: globalThis.indexedDB,
    scenario: globalThis.zarnithSimulatorScenario ?? {},
  });
  globalThis.zarnithSimulator = simulator;
  return simulator.plugin;
}
