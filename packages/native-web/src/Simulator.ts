import { NativeChannelsWeb } from './NativeChannelsWeb';
import type { PlethBatchSource } from './plethBatches';
import {
  applyChanges,
  defaultScenario,
  type PresetName,
  presets,
  type Scenario,
  type ScenarioChanges,
} from './Scenario';
import { SimulatedAppStore } from './SimulatedAppStore';
import { SimulatedMicrophone } from './SimulatedMicrophone';
import { type RunningExamSpec, SimulatedRecorder } from './SimulatedRecorder';
import { SimulatedSensor } from './SimulatedSensor';
import type { SimulatorFiles } from './SimulatorFiles';
import { SimulatorStore } from './SimulatorStore';

export interface SimulatorOptions {
  readonly files: SimulatorFiles;
  readonly indexedDB: IDBFactory;
  /** Where the recorder keeps the exam directories. */
  readonly rootDir?: string;
  /** Applied over the stored (or default) scenario at start. */
  readonly scenario?: ScenarioChanges;
  readonly storeName?: string;
  /** Where a connected sensor's plethysmogram batches are made; the page's timer by default. */
  readonly plethBatches?: PlethBatchSource;
}

/** What the running simulator shows of itself. */
export interface SimulatorSnapshot {
  readonly scenario: Scenario;
  readonly recorderStatus: number;
  readonly examKey: string | null;
  readonly ticks: number;
  readonly keepScreenOn: boolean;
  readonly connectedSensors: readonly string[];
  readonly openFeeds: number;
}

/** The control API for tests and for a developer at the console (`window.zarnithSimulator`). */
export interface SimulatorControl {
  /** Changes part of the scenario (kept over reloads) and returns the whole of it. */
  scenario(changes?: ScenarioChanges): Scenario;
  /** A named scenario over the default one: "noSensor", "lowBattery", ... */
  preset(name: PresetName): Scenario;
  readonly presets: readonly PresetName[];
  state(): SimulatorSnapshot;
  /** The default scenario and no exam in progress (the exam files stay). */
  reset(): Promise<void>;
  /** Resolves when every file and state write asked for so far is done. */
  settle(): Promise<void>;
  /** A running exam begun `hoursAgo` hours earlier, with the files it has written so far. */
  startExam(spec: RunningExamSpec): Promise<void>;
  /** When the app store showed its review prompt, oldest first (kept over reloads). */
  reviewRequests(): readonly string[];
}

const scenarioKey = 'scenario';

/** The simulated native layer: the plugin, its three services and the control API. */
export class Simulator implements SimulatorControl {
  readonly plugin = new NativeChannelsWeb();
  readonly recorder: SimulatedRecorder;
  readonly sensor: SimulatedSensor;
  readonly microphone: SimulatedMicrophone;
  readonly appStore: SimulatedAppStore;
  readonly presets = Object.keys(presets) as PresetName[];
  private current: Scenario = defaultScenario;
  private readonly store: SimulatorStore;

  private constructor(options: SimulatorOptions) {
    this.store = new SimulatorStore(options.indexedDB, options.storeName);
    const scenario = () => this.current;
    this.recorder = new SimulatedRecorder(
      options.files,
      this.store,
      scenario,
      options.rootDir ?? '/DATA/exams',
    );
    this.sensor = new SimulatedSensor(scenario, options.plethBatches);
    this.microphone = new SimulatedMicrophone(scenario);
    this.appStore = new SimulatedAppStore(scenario, this.store);
    const p = this.plugin;
    p.handleMethods('/exam/methods', this.recorder.methods);
    p.handleStream('/exam/status', this.recorder.statusStream);
    p.handleStream('/exam/periodic', this.recorder.periodicStream);
    p.handleMethods('/device/methods', this.sensor.methods);
    p.handleStream('/device/pulsora/connection', this.sensor.connectionStream);
    p.handleStream('/device/pulsora/send-to-memory', this.sensor.sendToMemoryStream);
    p.handleMethods('/snoring/methods', this.microphone.methods);
    p.handleStream('/snoring/preview', this.microphone.previewStream);
  }

  /** Restores the stored scenario and exam before answering anything. */
  static async create(options: SimulatorOptions): Promise<Simulator> {
    const simulator = new Simulator(options);
    const stored = await simulator.store.load<Scenario>(scenarioKey);
    simulator.current = applyChanges(stored ?? defaultScenario, options.scenario ?? {});
    simulator.sensor.scenarioChanged();
    await simulator.recorder.restore();
    await simulator.appStore.restore();
    return simulator;
  }

  scenario(changes?: ScenarioChanges): Scenario {
    if (changes !== undefined) {
      this.current = applyChanges(this.current, changes);
      this.sensor.scenarioChanged();
      this.microphone.permission.forget();
      void this.store.save(scenarioKey, this.current).catch(() => undefined);
    }
    return this.current;
  }

  preset(name: PresetName): Scenario {
    const changes: ScenarioChanges | undefined = presets[name];
    if (changes === undefined)
      throw new Error(`No preset ${String(name)}: ${this.presets.join(', ')}`);
    this.current = defaultScenario;
    return this.scenario(changes);
  }

  state(): SimulatorSnapshot {
    const recorder = this.recorder.snapshot;
    return {
      scenario: this.current,
      recorderStatus: recorder.status,
      examKey: recorder.examKey,
      ticks: recorder.ticks,
      keepScreenOn: this.sensor.screenKeptOn,
      connectedSensors: this.sensor.connectedIds,
      openFeeds: this.plugin.openFeeds,
    };
  }

  async reset(): Promise<void> {
    this.current = defaultScenario;
    this.scenario({});
    await this.store.save(scenarioKey, this.current);
    await this.recorder.reset();
    await this.appStore.reset();
  }

  async settle(): Promise<void> {
    await this.recorder.whenIdle();
    await this.appStore.whenSaved();
  }

  startExam(spec: RunningExamSpec): Promise<void> {
    return this.recorder.startRunning(spec);
  }

  reviewRequests(): readonly string[] {
    return this.appStore.reviewRequests;
  }

  /** Stops every timer and feed (a test ends). */
  async dispose(): Promise<void> {
    this.plugin.closeAll();
    this.recorder.dispose();
    this.sensor.dispose();
    this.microphone.dispose();
    await this.recorder.whenIdle();
    await this.store.close();
  }

  get rootDir(): string {
    return this.recorder.rootDir;
  }
}
