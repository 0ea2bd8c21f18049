/*
 * Plays an exam recorder as a state machine that lives in one replaceable state object. A method
 * call checks the current status, then begin sets up an operation that step moves on and complete
 * ends, while tick adds data during status 2. Apart from the restore at startup, changes go
 * through set, which swaps the state, queues its storing, starts or stops the timers and tells the
 * status listeners. File writes go through a separate queue, so they run in the order they were
 * asked for.
 */
import type { ChannelValue } from '@zarnith/base/shared/channels/ChannelValue';
import { Emitter } from '@zarnith/base/src/event/Emitter';
import { ChannelError, type EventSink } from './ChannelService';
import type { Scenario } from './Scenario';
import { previewOf, seededRandom, snoringClip } from './signals';
import type { SimulatorFiles } from './SimulatorFiles';
import type { SimulatorStore } from './SimulatorStore';

type Operation = 'start' | 'finish' | 'cancel';

interface ModuleProgress {
  /** 0..2 in progress, 3 done. */
  step: number;
  failuresLeft: number;
  inError: boolean;
}

/** Everything the recorder keeps, stored after each change so that an exam survives a reload. */
export interface RecorderState {
  /**
   * 0 no exam, 1 starting, 2 recording, 3 finishing, 4 finished, 5 cancelling, 6 cancelled. The
   * odd ones last while an operation runs; 4 and 6 stay until a clear or reset.
   */
  readonly status: number;
  readonly metadataJson: string | null;
  readonly examKey: string | null;
  readonly modules: readonly string[];
  readonly operation: Operation | null;
  readonly progress: Readonly<Record<string, ModuleProgress>>;
  /**
   * Milliseconds since the epoch, set when recording begins and kept through finish and cancel, so
   * it stays null for an exam cancelled while starting.
   */
  readonly startedAt: number | null;
  readonly ticks: number;
  readonly samples: number;
}

const idle: RecorderState = {
  status: 0,
  metadataJson: null,
  examKey: null,
  modules: [],
  operation: null,
  progress: {},
  startedAt: null,
  ticks: 0,
  samples: 0,
};

const lastStep = 3;
const knownModules = ['pulsora', 'snoring'];
/**
 * No slash or dot can match, and the empty text fails too, so a key names a single directory
 * directly below the root.
 */
const plainIdentifier = /^[A-Za-z0-9_-]+$/;
const stateKey = 'recorder';

/** A recording that is already running, as if the recorder had begun it some hours earlier. */
export interface RunningExamSpec {
  readonly examKey: string;
  /** 1 sleep exam, 0 snoring test. */
  readonly type: number;
  readonly minDurationSecs: number;
  readonly hoursAgo: number;
  /** "pulsora" and "snoring" for a sleep exam, "snoring" for a snoring test by default. */
  readonly modules?: readonly string[];
  /** The files at the size the phone's recorder writes in that time (about 4.3 MB an hour). */
  readonly fullSize?: boolean;
  readonly uploadSamples?: boolean;
  /** 8 lowercase hexadecimal digits; a fixed one by default. */
  readonly idempotencyKey?: string;
}

/** The phone's recorder keeps the plethysmogram: 100 samples a second of 12 bytes. */
export const fullSizeSensorBytesPerSecond = 100 * 12;
/** And the microphone's loudness: 10 values a second. */
export const fullSizeSoundBytesPerSecond = 10;

/** `bytes` of a repeating record pattern, built from one chunk so it never sits whole in memory. */
function patternBlob(bytes: number, seed: number): Blob {
  const chunk = new Uint8Array(1024 * 1024);
  const random = seededRandom(seed);
  for (let i = 0; i < chunk.length; i++) chunk[i] = Math.floor(random() * 256);
  const parts: BlobPart[] = [];
  let left = bytes;
  // Full chunks are pushed by reference and the remainder as a view on the same chunk: 8 hours of
  // sensor data are 34,560,000 bytes, so 32 whole chunks and a last part of 1,005,568 bytes.
  while (left > 0) {
    const size = Math.min(left, chunk.length);
    parts.push(size === chunk.length ? chunk : chunk.subarray(0, size));
    left -= size;
  }
  return new Blob(parts);
}

/** Percentages and info codes of each step of an operation, by module. */
function stepStatus(operation: Operation, module: string, step: number): Record<string, unknown> {
  // Steps 0, 1 and 2 map to 0, 45 and 85 percent, and a step beyond the list counts as 100. A
  // starting pulsora module at step 1 thus reports sensorConnect at 45, and at step 2 sensorRead
  // at 85.
  const progress = [0, 45, 85][step] ?? 100;
  if (operation === 'start' && module === 'pulsora') {
    return { status: 'progress', info: step < 2 ? 'sensorConnect' : 'sensorRead', progress };
  }
  return { status: 'progress', progress };
}

/**
 * The simulated exam recorder: walks the statuses 0 to 6 with per-module operation statuses, ticks
 * while an exam runs and writes the exam's files into the browser's file system.
 */
export class SimulatedRecorder {
  private state: RecorderState = idle;
  private readonly statusFeeds = new Emitter<Record<string, unknown>>();
  private readonly periodicFeeds = new Emitter<{ readonly tick: number }>();
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private fileQueue: Promise<void> = Promise.resolve();
  private saveQueue: Promise<void> = Promise.resolve();
  private readonly random = seededRandom(7);

  constructor(
    private readonly files: SimulatorFiles,
    private readonly store: SimulatorStore,
    private readonly scenario: () => Scenario,
    readonly rootDir: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Picks up a stored exam where it was. */
  async restore(): Promise<void> {
    const stored = await this.store.load<RecorderState>(stateKey);
    if (stored !== null) this.state = stored;
    // The state is assigned directly, so nothing is stored again or sent to listeners here;
    // schedule restarts the step or tick timer that the restored state calls for, with a full
    // delay.
    this.schedule();
  }

  get snapshot(): RecorderState {
    return this.state;
  }

  readonly methods = (method: string, args: ChannelValue): Promise<unknown> => {
    switch (method) {
      case 'start':
        // start throws on bad arguments; running it inside then turns that into a rejected
        // promise, so callers have one way of failing to handle.
        return Promise.resolve().then(() => this.start(args));
      case 'getMetadata':
        return Promise.resolve(this.state.metadataJson);
      case 'getStatus':
        return Promise.resolve(this.statusMap());
      case 'finish':
        return Promise.resolve(this.finish());
      case 'cancel':
        return Promise.resolve(this.cancel());
      case 'clear':
        return Promise.resolve(this.clear());
      case 'log':
        if (typeof args === 'string') this.appendLog(args);
        return Promise.resolve(null);
      case 'uiFeedback':
        if (args === 'retry') this.retry();
        return Promise.resolve(null);
      case 'getRootDir':
        return Promise.resolve(this.rootDir);
      default:
        return Promise.reject(new ChannelError('notImplemented', `Unknown method ${method}`));
    }
  };

  readonly statusStream = {
    open: (_argument: ChannelValue, sink: EventSink) => {
      return this.statusFeeds.subscribe((status) => sink.success(status));
    },
  };

  readonly periodicStream = {
    open: (_argument: ChannelValue, sink: EventSink) => {
      return this.periodicFeeds.subscribe((tick) => sink.success(tick));
    },
  };

  /** Resolves when every file write asked for so far is done. */
  async whenIdle(): Promise<void> {
    await this.fileQueue;
    await this.saveQueue;
  }

  /** Back to no exam at once (the control API's reset); the files stay. */
  async reset(): Promise<void> {
    this.set(idle);
    await this.whenIdle();
  }

  dispose(): void {
    this.stopTimers();
    this.statusFeeds.close();
    this.periodicFeeds.close();
  }

  statusMap(): Record<string, unknown> {
    const { status, modules, operation, progress } = this.state;
    if (status === 2) {
      return {
        status,
        modules: Object.fromEntries(modules.map((m) => [m, { status: 'recording' }])),
      };
    }
    if ((status === 1 || status === 3 || status === 5) && operation !== null) {
      const error = this.scenario().recorderError;
      const entries = modules.map((m) => {
        const p = progress[m] ?? { step: lastStep, failuresLeft: 0, inError: false };
        if (p.inError) {
          return [
            m,
            {
              status: 'error',
              info: error?.info ?? 'sensorConnect',
              canRetry: error?.canRetry ?? true,
            },
          ];
        }
        return [m, p.step >= lastStep ? { status: 'success' } : stepStatus(operation, m, p.step)];
      });
      return { status, modules: Object.fromEntries(entries) };
    }
    return { status };
  }

  /**
   * Returns false when an exam is already there, even a finished one that was not cleared, but bad
   * arguments are reported first, by throwing, whatever the status is.
   */
  private start(args: ChannelValue): boolean {
    if (typeof args !== 'string')
      throw new ChannelError('invalidArgument', 'start needs the metadata JSON text');
    let metadata: Record<string, unknown>;
    try {
      metadata = JSON.parse(args) as Record<string, unknown>;
    } catch {
      throw new ChannelError('invalidArgument', 'The metadata is not JSON');
    }
    const examKey = (metadata.startParams as { examKey?: unknown } | undefined)?.examKey;
    if (typeof examKey !== 'string' || !plainIdentifier.test(examKey)) {
      throw new ChannelError('invalidArgument', 'The exam key cannot name a directory');
    }
    if (this.state.status !== 0) return false;
    const modules = knownModules.filter((m) => metadata[m] !== undefined && metadata[m] !== null);
    // Must come before examDir and appendLog, which both take the exam key from the state.
    this.set({ ...idle, metadataJson: args, examKey, modules });
    const dir = this.examDir();
    // Queued first, so the directory exists before the log line and the later ticks append to it.
    // The module files begin empty.
    this.file(async () => {
      await this.files.createDirectory(dir);
      await this.files.writeText(`${dir}/metadata.json`, args);
      for (const m of modules) await this.files.writeBytes(`${dir}/${m}.bin`, new Uint8Array(0));
    });
    this.appendLog(`Exam ${examKey} starting with ${modules.join(', ')}`);
    this.begin('start', 1);
    return true;
  }

  /**
   * Puts the recorder straight into a running exam whose start lies `hoursAgo` in the past, with
   * the files such a night has made so far; refused while another exam is in progress.
   */
  async startRunning(spec: RunningExamSpec): Promise<void> {
    if (!plainIdentifier.test(spec.examKey)) {
      throw new ChannelError('invalidArgument', 'The exam key cannot name a directory');
    }
    if (this.state.status !== 0) throw new ChannelError('busy', 'An exam is in progress');
    const modules = spec.modules ?? (spec.type === 1 ? ['pulsora', 'snoring'] : ['snoring']);
    // For 8 hours ago this is 28,800,000 ms before now. It serves both as startTime in the
    // metadata and as startedAt, so sample names count from the earlier start.
    const startTime = this.now() - Math.round(spec.hoursAgo * 3_600_000);
    const startParams: Record<string, unknown> = {
      examKey: spec.examKey,
      minDurationSecs: spec.minDurationSecs,
      type: spec.type,
    };
    if (modules.includes('pulsora')) startParams.pulsora = {};
    if (modules.includes('snoring'))
      startParams.snoring = { uploadSamples: spec.uploadSamples ?? false };
    const metadata: Record<string, unknown> = {
      startParams,
      preExam: { treatments: [], conditions: [] },
      startTime,
      idempotencyKey: spec.idempotencyKey ?? '5a1ed0c4',
      appModelName: 'Simulated phone',
      appUserAgent: 'android',
      appVersion: '1.0.0',
    };
    if (modules.includes('pulsora')) {
      metadata.pulsora = {
        deviceId: this.scenario().sensors[0]?.id ?? 'C4:64:E3:5A:00:07',
        serialNumber: this.scenario().serialNumber,
        fwVersion: this.scenario().firmwareVersion,
        dataHeader: 'tick,second,spo2,hr,movement',
      };
    }
    if (modules.includes('snoring')) metadata.snoring = {};
    const metadataJson = JSON.stringify(metadata);
    // Goes to status 2 without a start operation, which also sets the tick timer going; ticks and
    // samples begin at 0 although the exam looks hours old.
    this.set({
      ...idle,
      status: 2,
      metadataJson,
      examKey: spec.examKey,
      modules,
      startedAt: startTime,
    });
    const dir = this.examDir();
    const seconds = Math.round(spec.hoursAgo * 3600);
    this.file(async () => {
      await this.files.createDirectory(dir);
      await this.files.writeText(`${dir}/metadata.json`, metadataJson);
      if (modules.includes('pulsora')) {
        await (spec.fullSize
          ? this.files.writeBlob(
              `${dir}/pulsora.bin`,
              patternBlob(seconds * fullSizeSensorBytesPerSecond, 11),
            )
          : this.files.writeBytes(`${dir}/pulsora.bin`, this.sensorRecords(seconds, 0)));
      }
      if (modules.includes('snoring')) {
        await (spec.fullSize
          ? this.files.writeBlob(
              `${dir}/snoring.bin`,
              patternBlob(seconds * fullSizeSoundBytesPerSecond, 13),
            )
          : this.files.writeBytes(`${dir}/snoring.bin`, this.loudness(seconds)));
      }
    });
    this.appendLog(`Exam ${spec.examKey} running since ${new Date(startTime).toISOString()}`);
    await this.whenIdle();
  }

  /**
   * Only a recording exam can finish. Status 3 makes schedule stop the tick timer, so no further
   * ticks come while the steps run; complete then sets 4.
   */
  private finish(): boolean {
    if (this.state.status !== 2) return false;
    this.appendLog('Finish requested');
    this.begin('finish', 3);
    return true;
  }

  /**
   * Allowed while starting, recording or finishing. begin replaces the running operation and its
   * progress, so a start that hangs on a failed module can be left this way, ending in status 6.
   */
  private cancel(): boolean {
    const { status } = this.state;
    if (status !== 1 && status !== 2 && status !== 3) return false;
    this.appendLog('Cancel requested');
    this.begin('cancel', 5);
    return true;
  }

  private clear(): boolean {
    const { status } = this.state;
    if (status !== 0 && status !== 4 && status !== 6) return false;
    this.set(idle);
    return true;
  }

  /**
   * Moves nothing itself: it lifts the error mark, and set then makes sure a step timer is
   * running. The failed module stays at step 1 with its remaining failures, so with a count of 2
   * it fails once more before it goes on.
   */
  private retry(): void {
    const { operation, progress } = this.state;
    const error = this.scenario().recorderError;
    if (operation === null || !error?.canRetry) return;
    const failed = Object.entries(progress).filter(([, p]) => p.inError);
    if (failed.length === 0) return;
    this.appendLog('Retry requested');
    const next = { ...progress };
    for (const [m, p] of failed) next[m] = { ...p, inError: false };
    this.set({ ...this.state, progress: next });
  }

  private begin(operation: Operation, status: number): void {
    const error = this.scenario().recorderError;
    const progress: Record<string, ModuleProgress> = {};
    for (const m of this.state.modules) {
      const failing = error !== null && error.operation === operation && error.module === m;
      progress[m] = { step: 0, failuresLeft: failing ? error.failures : 0, inError: false };
    }
    this.set({ ...this.state, status, operation, progress });
  }

  /** One step of the running operation: each working module moves on; the last step ends it. */
  private step(): void {
    const { operation, progress, modules } = this.state;
    if (operation === null) return;
    // Checked before moving on, so the last success is shown for one step time: without errors
    // three timers take a module from 0 to 3, and the fourth ends the operation.
    if (modules.every((m) => (progress[m]?.step ?? lastStep) >= lastStep)) {
      this.complete(operation);
      return;
    }
    const next: Record<string, ModuleProgress> = {};
    // When one module is in error and the rest are done, nothing moves, set is not called and the
    // step timer is not armed again; a retry or cancel arms it.
    let moved = false;
    for (const m of modules) {
      const p = progress[m] ?? { step: lastStep, failuresLeft: 0, inError: false };
      if (p.inError || p.step >= lastStep) {
        next[m] = p;
        continue;
      }
      moved = true;
      // A failure strikes only at step 1, when progress shows 45. The step does not advance, so
      // after a retry the module repeats it.
      next[m] =
        p.step === 1 && p.failuresLeft > 0
          ? { ...p, failuresLeft: p.failuresLeft - 1, inError: true }
          : { ...p, step: p.step + 1 };
    }
    if (moved) this.set({ ...this.state, progress: next });
  }

  private complete(operation: Operation): void {
    switch (operation) {
      case 'start':
        this.appendLog('Exam started');
        this.set({
          ...this.state,
          status: 2,
          operation: null,
          progress: {},
          startedAt: this.now(),
        });
        break;
      case 'finish':
        this.appendLog('Exam finished');
        this.set({ ...this.state, status: 4, operation: null, progress: {} });
        break;
      case 'cancel':
        this.appendLog('Exam cancelled');
        this.set({ ...this.state, status: 6, operation: null, progress: {} });
        break;
    }
  }

  private tick(): void {
    if (this.state.status !== 2) return;
    const ticks = this.state.ticks + 1;
    const timing = this.scenario().timing;
    // With ticksPerSample at 3, ticks 3, 6 and 9 take a sample, and only when snoring is recorded.
    // Both counts are in the stored state, so the rhythm goes on after a reload.
    const takeSample =
      this.state.modules.includes('snoring') && ticks % timing.ticksPerSample === 0;
    const samples = this.state.samples + (takeSample ? 1 : 0);
    this.set({ ...this.state, ticks, samples });
    const dir = this.examDir();
    const seconds = Math.max(1, Math.round(timing.tickMs / 1000));
    const elapsed = this.now() - (this.state.startedAt ?? this.now());
    this.file(async () => {
      if (this.state.modules.includes('pulsora')) {
        await this.files.appendBytes(`${dir}/pulsora.bin`, this.sensorRecords(seconds, ticks));
      }
      if (this.state.modules.includes('snoring')) {
        await this.files.appendBytes(`${dir}/snoring.bin`, this.loudness(seconds * 10));
        if (takeSample) {
          // Elapsed milliseconds and the sample count: a first sample 30 seconds into the exam is
          // called snoring-sample-30000-1, and the clip and its preview share that name.
          const name = `${dir}/snoring-sample-${elapsed}-${samples}`;
          const clip = snoringClip(1.5, this.random);
          await this.files.writeBytes(`${name}.m4a`, clip);
          await this.files.writeBytes(`${name}.preview`, previewOf(clip, 64));
        }
      }
    });
    this.appendLog(`Periodic tick ${ticks}`);
    this.periodicFeeds.emit({ tick: ticks });
  }

  /** 8 bytes a second: tick, second, SpO2, heart rate, movement and three spare bytes. */
  private sensorRecords(seconds: number, tick: number): Uint8Array {
    // Values wrap at 256, so tick 300 is stored as 44 and second 256 as 0. The last three bytes of
    // each record stay zero from the array's creation.
    const bytes = new Uint8Array(seconds * 8);
    for (let s = 0; s < seconds; s++) {
      bytes.set(
        [
          tick & 0xff,
          s & 0xff,
          95 + Math.floor(this.random() * 4),
          58 + Math.floor(this.random() * 10),
          Math.floor(this.random() * 20),
        ],
        s * 8,
      );
    }
    return bytes;
  }

  private loudness(count: number): Uint8Array {
    return Uint8Array.from({ length: count }, () => Math.floor(this.random() * 80));
  }

  private appendLog(message: string): void {
    // Without an exam there is no directory to log to. The path is built now and not when the
    // write runs, so lines asked for before a clear still go to the old exam's log.
    if (this.state.examKey === null) return;
    const path = `${this.examDir()}/log.txt`;
    const line = `${new Date(this.now()).toISOString()} ${message}\n`;
    this.file(() => this.files.appendText(path, line));
  }

  private examDir(): string {
    return `${this.rootDir}/${this.state.examKey ?? ''}`;
  }

  /**
   * Each write waits for the one before it. The catch turns a failure into a warning, since a
   * rejected queue would skip all later writes.
   */
  private file(write: () => Promise<void>): void {
    this.fileQueue = this.fileQueue.then(write).catch((error: unknown) => {
      console.warn('simulated recorder: file write failed', error);
    });
  }

  private set(next: RecorderState): void {
    // Compares the progress object by identity, so progress must be replaced and never altered in
    // place; ticks keep the same object and thus send no status event.
    const changed = next.status !== this.state.status || next.progress !== this.state.progress;
    this.state = next;
    // next is the state at this moment, and the saves run one after another, so an older state is
    // not written over a newer one.
    this.saveQueue = this.saveQueue
      .then(() => this.store.save(stateKey, next))
      .catch((error: unknown) => console.warn('simulated recorder: state not stored', error));
    this.schedule();
    if (changed) {
      const map = this.statusMap();
      this.statusFeeds.emit(map);
    }
  }

  /**
   * Makes the timers fit the state and can be called repeatedly: a timer that is already running
   * is left alone, one that is no longer needed is stopped.
   */
  private schedule(): void {
    const { operation, status, modules, progress } = this.state;
    const timing = this.scenario().timing;
    // A module in error waits for a retry or a cancel; the others go on.
    const working = operation !== null && modules.some((m) => progress[m]?.inError !== true);
    if (working) {
      this.stepTimer ??= setTimeout(() => {
        // Cleared before step runs, because step can call set and set calls schedule, which arms
        // the next timer only when this is null.
        this.stepTimer = null;
        this.step();
      }, timing.stepMs);
    } else if (this.stepTimer !== null) {
      clearTimeout(this.stepTimer);
      this.stepTimer = null;
    }
    if (status === 2) {
      // Every tick comes back here through set; without the ??= each one would add another
      // interval. A changed tickMs counts only when a new interval is made.
      this.tickTimer ??= setInterval(() => this.tick(), timing.tickMs);
    } else if (this.tickTimer !== null) {
      clearInterval(this.tickTimer);
      this.tickTimer = null;
    }
  }

  private stopTimers(): void {
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.stepTimer = null;
    this.tickTimer = null;
  }
}
