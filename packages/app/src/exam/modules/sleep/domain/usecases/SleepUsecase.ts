/*
 * Runs the set-up of a sleep exam as an event-driven state holder: public methods, sensor
 * callbacks and timers add events, and one handler turns them into new states. A typical path
 * checks and selects the authorization, walks the steps, scans and connects the sensor, reads its
 * firmware version and serial number, and starts the exam from the summary. The sensor feed and
 * the timers live in private fields outside the state, so ending a connection means dealing with
 * both. Other events may change the state during an await, which is why values are read again
 * afterwards before a start depends on them.
 */
import type { StreamSubscription } from '@zarnith/base/shared/channels/ChannelStream';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { ExamModuleMetadata } from '@zarnith/base/shared/domain/manager/ExamModule';
import type { RecordingModules } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import { PlethData } from '@zarnith/base/shared/domain/manager/PlethData';
import { PulsoraExamMetadata } from '@zarnith/base/shared/domain/manager/PulsoraExamMetadata';
import type { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { PulsoraScanResult } from '@zarnith/base/shared/domain/manager/PulsoraScanResult';
import type { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { SnoringExamMetadata } from '@zarnith/base/shared/domain/manager/SnoringExamModule';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { type Emit, Usecase } from '@zarnith/base/src/state_manager/Usecase';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { ExamRepository } from '@zarnith/app/src/exam/domain/repositories/ExamRepository';
import type { ExamStartStore } from '@zarnith/app/src/exam/domain/repositories/ExamStartStore';
import {
  type ExamRecorder,
  registerAndStart,
} from '@zarnith/app/src/exam/domain/usecases/registerAndStart';
import { preExamAnswers } from '@zarnith/app/src/exam/modules/pre_exam/domain/usecases/preExamAnswers';
import type { BleSetting } from '@zarnith/app/src/shared/domain/utils/MsgBle';
import { type TrackableEvent } from '@zarnith/app/src/tracking/domain/models/TrackableEvent';
import type { SaveTracking } from '@zarnith/app/src/tracking/domain/usecases/SaveTracking';
import type { SleepEvent } from './SleepEvent';
import { SleepFlow } from './SleepFlow';
import { initialSleepState, type SleepState } from './SleepState';

/** What the set-up needs of the Bluetooth sensor service (`DeviceManager`). */
export interface SleepSensorService {
  hasPermissions(): Promise<number>;
  requestPermissions(): Promise<number>;
  startScan(): Promise<ScanResult>;
  pulsoraConnect(deviceId: string, onData: (payload: PulsoraPayload) => void): StreamSubscription;
  pulsoraGetFwVersion(deviceId: string): Promise<string>;
  pulsoraGetSerialNumber(deviceId: string): Promise<number>;
}

/** What the set-up needs of the native exam recorder (`ExamManager`). */
export type SleepRecorder = ExamRecorder;

export interface SleepUsecaseDeps {
  readonly deviceManager: SleepSensorService;
  readonly examManager: SleepRecorder;
  readonly examRepository: Pick<
    ExamRepository,
    'checkSleepExamAuthorizations' | 'startExam' | 'cancel'
  >;
  readonly saveTracking: SaveTracking;
  /** The starts whose registration may be on the server, kept until the recorder has started. */
  readonly examStarts: ExamStartStore;
  /** The recording modules whose start parameters the authorization carries. */
  readonly recordingModules: RecordingModules;
  /** The phone's model text and the app's version, for the metadata. */
  readonly deviceInfo: () => Promise<{ readonly model: string; readonly appVersion: string }>;
  /** Where the chosen sensor's id is kept for the running exam's reconnection. */
  readonly storeDeviceId: (id: string) => Promise<void>;
  /** The kept sensor's id, for the running exam's live data. */
  readonly storedDeviceId: () => Promise<string | null>;
  /** What this phone's Bluetooth sheet asks the patient to turn on. */
  readonly bluetoothSetting: () => Promise<BleSetting>;
  /** Calls the listener each time the app goes to the background; answers its detach. */
  readonly onAppPause: (listener: () => void) => () => void;
}

/** The preference under which the chosen sensor's id is kept. */
export const deviceIdPreferenceKey = 'DEVICE_ID';
/** A sensor read that keeps failing is reported from this many failed runs on. */
const retriesBeforeLog = 8;
/** Failed device-data runs after which the sensor card shows the error. */
const retriesBeforeError = 10;
/**
 * The first read runs at once and each failed run sets one further try, so ten failed runs bring
 * the error after about 9 seconds plus the time of the reads.
 */
const retryDelayMs = 1000;
/** A connection without a first reading by then is given up (the sensor is not there). */
export const connectTimeoutMs = 10_000;

/**
 * The sleep-exam set-up: the authorization, the steps, the sensor's permission, scan, connection
 * and reads, and the start, which registers the exam on the server and then hands it to the
 * recorder. A start the recorder refuses is a failed start: its registration is cancelled.
 */
export class SleepUsecase extends Usecase<SleepEvent, SleepState> {
  /**
   * At most one feed is held. Code that ends it empties this field too, so the same subscription
   * is not cancelled a second time.
   */
  private sensorSubscription: StreamSubscription | null = null;
  /**
   * True from the first connected payload on, so the many payloads of a connection trigger one
   * fetchDeviceData. It goes back to false in onScan, onReset and onConnectionTimedOut.
   */
  private deviceDataRequested = false;
  /**
   * Retries waiting to run. A timer removes itself when it fires, and close clears the rest so
   * that none adds an event to a closed holder.
   */
  private readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The connection still waiting for its first reading, by number, and its deadline. */
  private connections = 0;
  private awaitingFirstReading: number | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SleepUsecaseDeps) {
    super(initialSleepState);
  }

  /**
   * Everything up to the await runs during the call itself, so a caller that does not wait has
   * still ended the feed and the deadline. The field is emptied before cancel, so a call made
   * during cancel finds nothing left to end. The state is not touched; onReset does that.
   */
  async cancelSubscriptions(): Promise<void> {
    this.stopWaitingForReading();
    const subscription = this.sensorSubscription;
    this.sensorSubscription = null;
    subscription?.cancel();
    await Promise.resolve();
  }

  /** The sensor's feed is cancelled at once (its cancel is synchronous), then the holder closes. */
  override close(): void {
    this.sensorSubscription?.cancel();
    this.sensorSubscription = null;
    this.stopWaitingForReading();
    for (const timer of this.retryTimers) clearTimeout(timer);
    this.retryTimers.clear();
    super.close();
  }

  /** Lets the sensor go: the set-up is left or the app is in the background. */
  async disconnectSensor(): Promise<void> {
    // The reset event clears the sensor from the state, and the direct cancel below stops the feed
    // without waiting for that event's turn. On a closed holder the event is skipped, and the
    // cancel finds an empty field and does nothing.
    if (!this.isClosed) this.add({ kind: 'resetDevices' });
    await this.cancelSubscriptions();
  }

  /** Drops the sensor whenever the app goes to the background, until the answered detach. */
  dropSensorOnPause(): () => void {
    return this.deps.onAppPause(() => void this.disconnectSensor());
  }

  /**
   * The back of a step: the sensor steps let the sensor go, and a back that did not leave the
   * set-up goes one step back.
   */
  stepLeft(didPop: boolean): void {
    // Read before any event is added, because the reset and the step back below change the state
    // and the decision must rest on the step the patient was leaving.
    const flow = this.state.flow;
    if (flow === 'pulsora' || flow === 'resume') void this.disconnectSensor();
    if (!didPop && !this.isClosed) this.add({ kind: 'backPage' });
  }

  /**
   * Builds on the state at the moment of the call. Where an argument contains an await, the await
   * finishes before copy runs, so changes made by other events in the meantime are kept.
   */
  private copy(changes: Partial<SleepState>): SleepState {
    return { ...this.state, ...changes };
  }

  /**
   * Callers do not wait for it: a rejected save is logged and neither delays nor fails an exam
   * start.
   */
  private track(event: TrackableEvent, extra: string | null = null): void {
    this.deps.saveTracking.call(event, { extra }).catch((error: unknown) => {
      znxLogger.error('SleepUsecase: saving the tracking failed', error);
    });
  }

  protected override async on(event: SleepEvent, emit: Emit<SleepState>): Promise<void> {
    switch (event.kind) {
      case 'hasPermissions': {
        const permission = await this.deps.deviceManager.hasPermissions();
        return emit(this.copy({ permission }));
      }
      case 'requestPermission': {
        const permission = await this.deps.deviceManager.requestPermissions();
        return emit(this.copy({ permission }));
      }
      case 'checkPermission': {
        emit(this.copy({ permission: await this.deps.deviceManager.hasPermissions() }));
        // The emit above has updated the state by now, so this tests the code just read. The
        // patient is asked only for mayAsk; any other code ends here and stays in the state.
        if (this.state.permission !== PermissionCode.mayAsk) return;
        return emit(this.copy({ permission: await this.deps.deviceManager.requestPermissions() }));
      }
      case 'startSleep':
        return this.onStartSleep(event, emit);
      case 'scanDevices':
        return this.onScan(emit);
      case 'selectDevice':
        // The device goes into the state before the connection opens, since onFetchDeviceData
        // takes the id to read from there.
        emit(this.copy({ pulsoraSelectedDevice: event.device, statusDevice: 'connecting' }));
        return this.connect(event.device.id);
      case 'connectDevice':
        // This path knows just an id and selects no device; with none in the state,
        // onFetchDeviceData marks the sensor connected without reading anything.
        emit(this.copy({ statusDevice: 'connecting' }));
        return this.connect(event.id);
      case 'connectStoredDevice': {
        const id = await this.deps.storedDeviceId();
        if (id === null) return;
        emit(this.copy({ statusDevice: 'connecting' }));
        return this.connect(id);
      }
      case 'readBluetoothSetting':
        return emit(this.copy({ bluetoothSetting: await this.deps.bluetoothSetting() }));
      case 'selectDeviceWithoutConnect':
        return emit(this.copy({ pulsoraSelectedDevice: event.device }));
      case 'resetDevices':
        return this.onReset(emit);
      case 'fetchDeviceData':
        return this.onFetchDeviceData(emit);
      case 'pulsoraPayloadStateChange':
        return emit(this.copy({ pulsoraPayloadState: event.pulsoraPayloadState }));
      case 'pulsoraPayloadViewChange': {
        // The first view payload starts from the initial ring; later ones are merged into the ring
        // already in the state. A reset sets it to null, so the next view starts afresh.
        const ring = this.state.plethData ?? PlethData.initial();
        return emit(this.copy({ plethData: PlethData.copyWith(ring, event.pulsoraPayloadView) }));
      }
      case 'checkExamAuthorization':
        return this.onCheckExamAuthorization(emit);
      case 'selectExamAuthorization':
        return emit(this.copy({ examAuthorization: event.examAuthorization }));
      case 'nextPage':
        return this.onNextPage(event, emit);
      case 'backPage': {
        const previous = SleepFlow.previous(this.state.flow);
        if (previous !== null) emit(this.copy({ flow: previous }));
        return;
      }
      case 'selectSnoring':
        return emit(this.copy({ hasSnoring: event.enable }));
      case 'pulsoraPage':
        return emit(this.copy({ flow: 'pulsora' }));
      case 'resumePage':
        return emit(this.copy({ flow: 'resume' }));
      case 'keepScreenOn':
        // Nothing sends it: the recorder keeps the screen as it needs.
        return;
      case 'receiveSensorData':
        return this.cancelSubscriptions();
      case 'connectionTimedOut':
        return this.onConnectionTimedOut(event.connection, emit);
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  private async onCheckExamAuthorization(emit: Emit<SleepState>): Promise<void> {
    // Starts from the initial state, so the step, the chosen authorization and the sensor values
    // are dropped as soon as the check begins, before the answer is known.
    emit({
      ...initialSleepState,
      // The phone's Bluetooth setting outlives a new check.
      bluetoothSetting: this.state.bluetoothSetting,
      examsAuthorizationRequestStatus: RequestStatus.loading('List<ExamAuthorizationModel>'),
    });
    const result = await this.deps.examRepository.checkSleepExamAuthorizations();
    result.handle({
      failure: (error) =>
        emit(this.copy({ examsAuthorizationRequestStatus: RequestStatus.failed(error) })),
      // The list is copied and frozen, so later changes to the repository's array cannot reach the
      // state. An empty list also clears an authorization that was selected while the request was
      // running.
      success: (list) =>
        emit(
          this.copy({
            examsAuthorizationRequestStatus: RequestStatus.succeeded(
              Object.freeze([...list]),
              'List<ExamAuthorizationModel>',
            ),
            ...(list.length === 0 ? { examAuthorization: null } : {}),
          }),
        ),
    });
  }

  private async onNextPage(
    event: Extract<SleepEvent, { kind: 'nextPage' }>,
    emit: Emit<SleepState>,
  ): Promise<void> {
    const state = this.state;
    if (state.examAuthorization === null) {
      this.add({ kind: 'checkExamAuthorization' });
      return;
    }
    switch (state.flow) {
      case 'instruction':
        return emit(this.copy({ flow: 'medicalRecord' }));
      case 'medicalRecord':
        return emit(this.copy({ flow: 'conditions' }));
      case 'conditions':
        return emit(this.copy({ flow: 'treatments' }));
      case 'treatments':
        return emit(this.copy({ flow: 'pulsora' }));
      case 'pulsora': {
        // A sensor counts here once a connected payload has been stored. Without one, a scan is
        // added if none has run or the last one failed; while one is loading, or has found
        // sensors, next does nothing.
        if (state.pulsoraPayloadState?.connected === true) {
          return emit(this.copy({ flow: 'resume' }));
        }
        const scan = state.devicesRequestStatus.kind;
        if (scan === 'idle' || scan === 'failed') this.add({ kind: 'scanDevices' });
        return;
      }
      case 'resume':
        break;
    }
    const device = state.pulsoraSelectedDevice;
    if (device === null) {
      znxLogger.error('onNextPage: pulsoraSelectedDevice null', new AppGenericError());
      return;
    }
    emit(this.copy({ examStartedStatus: RequestStatus.loading('bool') }));
    const examPreExam = ExamPreExam.of({
      treatments: preExamAnswers(event.treatments),
      conditions: preExamAnswers(event.conditions),
    });
    // The id is stored before the start is queued, so it is there for connectStoredDevice once the
    // exam runs.
    await this.deps.storeDeviceId(device.id);
    // Read again from the current state, because the snapshot taken at the top may be out of date
    // after the await.
    const authorization = this.state.examAuthorization;
    if (authorization === null) {
      // The authorization was dropped while the id was stored: nothing can be started.
      emit(this.copy({ examStartedStatus: RequestStatus.failed(new AppGenericError()) }));
      return;
    }
    this.add({
      kind: 'startSleep',
      examPreExam,
      authorization,
      hasSnoring: this.state.hasSnoring,
    });
  }

  private async onStartSleep(
    event: Extract<SleepEvent, { kind: 'startSleep' }>,
    emit: Emit<SleepState>,
  ): Promise<void> {
    emit(this.copy({ examStartedStatus: RequestStatus.loading('bool') }));
    // The names double as error slugs. One failed state is emitted per missing value in this
    // order, so subscribers see each of them and the last one stays: with all three missing that
    // is pulsoraSerialNumber.
    const missing: [string, boolean][] = [
      ['pulsoraSelectedDevice', this.state.pulsoraSelectedDevice === null],
      ['pulsoraFwVersion', this.state.pulsoraFwVersion.kind !== 'succeeded'],
      ['pulsoraSerialNumber', this.state.pulsoraSerialNumber === null],
    ];
    if (missing.some(([, gone]) => gone)) {
      for (const [slug, gone] of missing) {
        if (!gone) continue;
        const msg = `onStartSleep: ${slug} null`;
        znxLogger.error(msg, new AppGenericError());
        emit(
          this.copy({
            examStartedStatus: RequestStatus.failed(new AppGenericError({ slug, msg })),
          }),
        );
      }
      return;
    }

    try {
      const info = await this.deps.deviceInfo();
      const startParams = ExamStartParams.fromJson(
        event.authorization.sourceJson,
        this.deps.recordingModules,
      );
      // Taken after the await, since a reset during deviceInfo can have cleared the sensor that
      // the check above still saw.
      const { pulsoraSelectedDevice, pulsoraFwVersion, pulsoraSerialNumber } = this.state;
      if (
        pulsoraSelectedDevice === null ||
        pulsoraFwVersion.data === null ||
        pulsoraSerialNumber === null
      ) {
        throw new Error('The sensor was released during the start');
      }
      const modules: ExamModuleMetadata[] = [
        PulsoraExamMetadata.create({
          deviceId: pulsoraSelectedDevice.id,
          fwVersion: pulsoraFwVersion.data,
          serialNumber: pulsoraSerialNumber,
        }),
      ];
      if (event.hasSnoring) modules.push(SnoringExamMetadata.of());
      const handOver = await registerAndStart(
        this.deps.examRepository,
        this.deps.examManager,
        this.deps.examStarts,
        {
          info,
          modules,
          preExam: event.examPreExam,
          startParams,
        },
      );
      // A refused registration shows the error that was handed back, while a refused recorder
      // gives a generic one. The tracking text differs as well: the error's msg in the first case,
      // a fixed sentence in the second.
      switch (handOver.kind) {
        case 'registrationRefused':
          this.track('sleepExamStartError', handOver.error.msg);
          emit(this.copy({ examStartedStatus: RequestStatus.failed(handOver.error) }));
          return;
        case 'recorderRefused':
          this.track('sleepExamStartError', 'The recorder refused to start');
          emit(this.copy({ examStartedStatus: RequestStatus.failed(new AppGenericError()) }));
          return;
        case 'started':
          this.track('sleepExamStart');
          emit(
            this.copy({ flow: 'medicalRecord', examStartedStatus: RequestStatus.succeeded(true) }),
          );
      }
    } catch (error) {
      this.track('sleepExamStartError', String(error));
      emit(
        this.copy({
          devicesRequestStatus: RequestStatus.idle('List<PulsoraScanDevice>'),
          examsAuthorizationRequestStatus: RequestStatus.idle('List<ExamAuthorizationModel>'),
          examStartedStatus: RequestStatus.failed(new AppGenericError()),
        }),
      );
      // The state shows a generic failure, and rethrowing lets the original error reach the
      // uncaught error handler as well.
      throw error;
    }
  }

  private async onScan(emit: Emit<SleepState>): Promise<void> {
    // The old feed ends before the new search, and clearing the flag lets the next connection read
    // its device data.
    await this.cancelSubscriptions();
    this.deviceDataRequested = false;
    emit(
      this.copy({
        devicesRequestStatus: RequestStatus.loading('List<PulsoraScanDevice>'),
        statusDevice: 'looking',
      }),
    );
    const result = PulsoraScanResult.fromResult(await this.deps.deviceManager.startScan());
    if (result.error !== null) {
      const error = new AppGenericError({ slug: result.error, msg: `Scan error: ${result.error}` });
      emit(this.copy({ devicesRequestStatus: RequestStatus.failed(error), statusDevice: 'error' }));
      return;
    }
    const usable: readonly PulsoraScanDevice[] = Object.freeze(
      result.devices.filter((d) => d.mode === 1),
    );
    if (usable.length === 0) {
      const error = new AppGenericError({ msg: 'no sensor found' });
      emit(this.copy({ devicesRequestStatus: RequestStatus.failed(error), statusDevice: 'error' }));
      return;
    }
    // With one usable sensor the status already says connecting, but the connection itself begins
    // with a selectDevice event. Two or more give listing.
    emit(
      this.copy({
        devicesRequestStatus: RequestStatus.succeeded(usable, 'List<PulsoraScanDevice>'),
        statusDevice: usable.length === 1 ? 'connecting' : 'listing',
      }),
    );
  }

  private async connect(id: string): Promise<void> {
    await this.cancelSubscriptions();
    // The holder may have been closed during the await; a feed opened now would have nobody left
    // to cancel it.
    if (this.isClosed) return;
    this.sensorSubscription = this.deps.deviceManager.pulsoraConnect(id, (payload) =>
      this.onPayload(payload),
    );
    // Each attempt gets the next number and its timeout event carries it. If attempt 1 times out
    // just as attempt 2 begins, the event for 1 finds 2 waiting and does nothing.
    const connection = ++this.connections;
    this.awaitingFirstReading = connection;
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      if (!this.isClosed) this.add({ kind: 'connectionTimedOut', connection });
    }, connectTimeoutMs);
  }

  private stopWaitingForReading(): void {
    this.awaitingFirstReading = null;
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  /** Ends a connection that never gave a reading, as the sensor screens show a failed one. */
  private async onConnectionTimedOut(connection: number, emit: Emit<SleepState>): Promise<void> {
    // A reading that arrived meanwhile, or a newer connection, keeps the link.
    if (this.awaitingFirstReading !== connection) return;
    await this.cancelSubscriptions();
    this.deviceDataRequested = false;
    emit(this.copy({ statusDevice: 'error' }));
  }

  private onPayload(payload: PulsoraPayload): void {
    if (payload.kind === 'view') {
      this.add({ kind: 'pulsoraPayloadViewChange', pulsoraPayloadView: payload });
      return;
    }
    if (payload.connected) {
      // Called directly and not through an event, so a timeout event that is already queued finds
      // null and is ignored.
      this.stopWaitingForReading();
      if (!this.deviceDataRequested) {
        // Set before the event is added, so a second payload arriving before the read has run does
        // not queue another.
        this.deviceDataRequested = true;
        this.add({ kind: 'fetchDeviceData' });
      }
      this.add({ kind: 'pulsoraPayloadStateChange', pulsoraPayloadState: payload });
    } else if (this.state.pulsoraPayloadState !== null) {
      // A disconnect counts only after a connected payload was stored. Before that, connected
      // false is taken as the sensor still being reached, and the deadline decides.
      this.add({ kind: 'resetDevices' });
    }
  }

  private async onReset(emit: Emit<SleepState>): Promise<void> {
    await this.cancelSubscriptions();
    this.deviceDataRequested = false;
    // Clears what belongs to the sensor; copy keeps the rest, such as the step, the permission,
    // the authorization and the snoring choice.
    emit(
      this.copy({
        devicesRequestStatus: RequestStatus.idle('List<PulsoraScanDevice>'),
        pulsoraPayloadState: null,
        pulsoraSerialNumber: null,
        pulsoraFwVersion: RequestStatus.idle('String'),
        pulsoraConnectionError: null,
        pulsoraSelectedDevice: null,
        statusDevice: 'notConnected',
        countRetryFetch: 0,
        plethData: null,
      }),
    );
  }

  private async onFetchDeviceData(emit: Emit<SleepState>): Promise<void> {
    const device = this.state.pulsoraSelectedDevice;
    if (device === null) {
      emit(this.copy({ statusDevice: 'connected' }));
      return;
    }
    const errors: string[] = [];
    // Turns a rejected read into null plus an entry in errors, so the second read still runs after
    // the first has failed. A thrown value that is not an Error is passed on and ends the run.
    const read = async <T>(name: string, label: string, call: () => Promise<T>) => {
      try {
        return await call();
      } catch (error) {
        if (!(error instanceof Error)) throw error;
        errors.push(`${label}: ${String(error)}`);
        // Counts the failed runs before this one. Logging starts above 8, thus in the tenth run,
        // which begins at 9.
        const count = this.state.countRetryFetch;
        if (count > retriesBeforeLog) {
          znxLogger.error(`onFetchDeviceData: ${name}, countRetryFetch=${count}`, error, {
            stackTrace: error.stack,
          });
        }
        return null;
      }
    };
    const fwVersion = await read('getFwVersion', 'Get fw version', () =>
      this.deps.deviceManager.pulsoraGetFwVersion(device.id),
    );
    const serialNumber = await read('getSerialNumber', 'Get serial number', () =>
      this.deps.deviceManager.pulsoraGetSerialNumber(device.id),
    );
    if (fwVersion === null || serialNumber === null) {
      // One step per run, even when both reads fail. It is emitted before count is read below, so
      // the tenth failed run sees 10 and can show the error.
      emit(this.copy({ countRetryFetch: this.state.countRetryFetch + 1 }));
      this.scheduleRetry();
    }
    const count = this.state.countRetryFetch;
    // The firmware read alone decides the status. If it succeeds and the serial number fails, the
    // sensor shows connected while a retry is pending and the error text names the serial number.
    emit(
      this.copy({
        statusDevice:
          fwVersion !== null ? 'connected' : count < retriesBeforeError ? 'connecting' : 'error',
        pulsoraFwVersion:
          fwVersion !== null
            ? RequestStatus.succeeded(fwVersion, 'String')
            : RequestStatus.idle('String'),
        pulsoraSerialNumber: serialNumber,
        pulsoraConnectionError: errors.length > 0 ? errors.join(', ') : null,
      }),
    );
  }

  private scheduleRetry(): void {
    const timer = setTimeout(() => {
      this.retryTimers.delete(timer);
      if (!this.isClosed) this.add({ kind: 'fetchDeviceData' });
    }, retryDelayMs);
    this.retryTimers.add(timer);
  }
}
