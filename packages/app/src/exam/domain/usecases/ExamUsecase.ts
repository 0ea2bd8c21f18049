/*
 * Runs the exam as a state machine fed by two sources: the recorder's statuses and periodic ticks,
 * and the patient's events, all passing through `add` into `on`. Recorder statuses decide the
 * flow; finish and cancel requests merely ask the recorder, and the screen follows when its status
 * changes. Finished and cancelled statuses start the server's part, which sets `serverConfirmed`
 * on success. That flag guards both repeated server calls and the clearing of files, and each
 * newly begun phase resets it. `serverCancelFailed` tells a retry whether the server or the
 * recorder must repeat the work.
 */
import type { StreamSubscription } from '@zarnith/base/shared/channels/ChannelStream';
import type { Result } from '@zarnith/base/shared/data/types/Result';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import type { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamTypeCode } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import type { ExamStatus } from '@zarnith/base/shared/domain/manager/ExamStatus';
import { OperationUi } from '@zarnith/base/shared/domain/manager/OperationUi';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { type Emit, Usecase } from '@zarnith/base/src/state_manager/Usecase';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { type TrackableEvent } from '@zarnith/app/src/tracking/domain/models/TrackableEvent';
import type { SaveTracking } from '@zarnith/app/src/tracking/domain/usecases/SaveTracking';
import type { ExamRepository } from '../repositories/ExamRepository';
import type { ExamEvent } from './ExamEvent';
import { ExamFlow } from './ExamFlow';
import { type ExamState, initialExamState } from './ExamState';

/** Where the page attached to the exam tells the patient of a failure (its snackbar). */
export interface ExamSnackbar {
  error(message: string): void;
}

/** What the running exam needs of the native recorder (`ExamManager`). */
export interface ExamRecorder {
  /**
   * Asked once at construction, to learn the status the recorder is already in; later changes come
   * through `listenStatus`.
   */
  getStatus(): Promise<ExamStatus>;
  getMetadata(): Promise<ExamMetadata | null>;
  listenStatus(onStatus: (status: ExamStatus) => void): StreamSubscription;
  /**
   * Each tick leads to an upload of the files listed so far, without the priority filter.
   */
  listenPeriodic(onTick: () => void): StreamSubscription;
  finish(): Promise<boolean>;
  cancel(): Promise<boolean>;
  clear(): Promise<boolean>;
  uiFeedback(): Promise<void>;
  log(message: string): Promise<void>;
  getDir(examKey: ExamKey): Promise<string>;
  compressLogFile(examKey: ExamKey): Promise<void>;
  /**
   * The final upload leaves the options out, the periodic one passes `onlyPriority` false and the
   * priority one passes it true.
   */
  getExamFiles(
    metadata: ExamMetadata,
    options?: { readonly onlyPriority?: boolean },
  ): Promise<string[]>;
}

/** Operation code of the final upload's progress. */
export const examUploadInfo = 'examUpload';
/** Error code of a recorder that reports started without metadata. */
export const sensorConnectInfo = 'sensorConnect';
/** Error code of a final upload or cancel that found no metadata to work with. */
export const noMetadataInfo = 'noMetadata';

type Outcome = 'end' | 'endError' | 'cancel' | 'cancelError' | 'error';

/**
 * Each pair is ordered sleep first, snoring second; `trackingOf` relies on that order when it
 * destructures.
 */
const trackings: Record<Outcome, readonly [TrackableEvent, TrackableEvent | null]> = {
  end: ['sleepExamEnd', 'snoringExamEnd'],
  endError: ['sleepExamEndError', 'snoringExamEndError'],
  cancel: ['sleepExamCancel', 'snoringExamCancel'],
  cancelError: ['sleepExamCancelError', 'snoringExamCancelError'],
  error: ['sleepExamError', 'snoringExamError'],
};

/**
 * Compares with the type codes explicitly, so null matches neither. For example, 'endError' with
 * the snoring code gives 'snoringExamEndError', 'cancel' with null gives null, and 'cancelError'
 * with null gives 'snoringExamCancelError'.
 */
function trackingOf(outcome: Outcome, examType: number | null): TrackableEvent | null {
  const [sleep, snoring] = trackings[outcome];
  if (examType === ExamTypeCode.sleep) return sleep;
  if (examType === ExamTypeCode.snoring) return snoring;
  // A cancel of an exam of no known kind is not counted; every other outcome counts as snoring.
  return outcome === 'cancel' ? null : snoring;
}

/**
 * Follows one exam from the recorder's start until the patient leaves it: turns each recorder
 * status into the screen's flow, makes the periodic, priority and final uploads, the server finish
 * and cancel. The recorder's files are cleared only once the server has confirmed the outcome.
 */
export class ExamUsecase extends Usecase<ExamEvent, ExamState> {
  /**
   * Null while no page is attached; a failure then shows no snackbar, though the state and
   * tracking are still updated.
   */
  snackbarDelegate: ExamSnackbar | null = null;
  private statusSubscription: StreamSubscription | null;
  private periodicSubscription: StreamSubscription | null;
  /** The server cancel failed: a retry repeats it (the recorder has nothing left to retry). */
  private serverCancelFailed = false;

  constructor(
    private readonly deps: {
      readonly examManager: ExamRecorder;
      readonly examRepository: ExamRepository;
      readonly saveTracking: SaveTracking;
      /** The snackbar's text of a failure it cannot name, in the language in force. */
      readonly genericErrorText: () => string;
    },
  ) {
    super(initialExamState);
    const { examManager } = deps;
    // Subscribing comes before `getStatus`, so a change that happens while the first answer is on
    // its way is not missed. The same status may therefore arrive twice, which the server steps
    // tolerate through their confirmed checks.
    this.statusSubscription = examManager.listenStatus((status) =>
      this.add({ kind: 'statusChanged', status }),
    );
    this.periodicSubscription = examManager.listenPeriodic(() =>
      this.add({ kind: 'periodicEvent' }),
    );
    if (!this.isClosed) {
      examManager.getStatus().then(
        // An answer that arrives after closing is dropped by `add`.
        (status) => this.add({ kind: 'statusChanged', status }),
        reportUncaughtError,
      );
    }
  }

  /**
   * Cancels both subscriptions and drops them, so a second call does nothing.
   */
  dispose(): void {
    this.statusSubscription?.cancel();
    this.periodicSubscription?.cancel();
    this.statusSubscription = null;
    this.periodicSubscription = null;
  }

  protected override async on(event: ExamEvent, emit: Emit<ExamState>): Promise<void> {
    switch (event.kind) {
      case 'finish':
        return this.onFinish();
      case 'cancel':
        return this.onCancel(emit);
      case 'acknowledge':
        return this.onAcknowledge(event.flow, emit);
      case 'retry':
        return this.onRetry(emit);
      case 'statusChanged':
        return this.onStatus(event.status, emit);
      case 'periodicEvent':
        return this.upload(false);
      case 'uploadPriorityFiles':
        return this.upload(true);
      case 'clean':
        return this.onClean(emit);
      default: {
        // Compiles only while every event kind has a case above; adding a kind to `ExamEvent`
        // without handling it becomes a type error here.
        const never: never = event;
        return never;
      }
    }
  }

  private get manager(): ExamRecorder {
    return this.deps.examManager;
  }

  /**
   * Reads the state at the moment of the call, so a copy made after an await keeps changes emitted
   * in the meantime. Fields not named in `changes` carry over.
   */
  private copy(changes: Partial<ExamState>): ExamState {
    return { ...this.state, ...changes };
  }

  /**
   * `extra` carries the failure's text and is null for a success. An outcome that maps to no event
   * saves nothing.
   */
  private async track(outcome: Outcome, examType: number | null, extra: string | null) {
    const event = trackingOf(outcome, examType);
    if (event !== null) await this.deps.saveTracking.call(event, { extra });
  }

  private showGenericError(): void {
    this.snackbarDelegate?.error(this.deps.genericErrorText());
  }

  /**
   * The metadata is read afresh for each status, before the flow is looked at, so the decision
   * uses the flow as it stands after that wait.
   */
  private async onStatus(status: ExamStatus, emit: Emit<ExamState>): Promise<void> {
    const metadata = await this.manager.getMetadata();
    // Without metadata the exam's kind is unknown, and stays so: it is no snoring test.
    const type = metadata?.startParams.type ?? null;
    const date = metadata?.startTime ?? null;
    const flow = this.state.flow.kind;
    const name = status.name;
    switch (name) {
      case 'idle':
        // An idle recorder sends the patient home unless a clean has turned `backToHome` off or
        // the flow has already left for home or the results.
        if (this.state.backToHome && flow !== 'goToHome' && flow !== 'goToResults') {
          emit(this.copy({ flow: ExamFlow.goToHome, examType: type, examDate: date, ui: null }));
        }
        return;
      case 'starting':
        emit(
          this.copy({
            flow: ExamFlow.start,
            examType: type,
            examDate: date,
            ui: OperationUi.fromExamStatus(status),
            serverConfirmed: false,
          }),
        );
        return;
      case 'started':
        return this.started(type, emit);
      case 'finishing':
        // A sensor failure in a sleep exam sends the priority files without waiting for the final
        // upload. Snoring tests and exams of unknown type skip this.
        if (type === ExamTypeCode.sleep && status.operationOf('pulsora')?.kind === 'error') {
          this.add({ kind: 'uploadPriorityFiles' });
        }
        // `finish(false)` marks the recorder's own finishing phase. Resetting `serverConfirmed`
        // matters here: left true from an earlier exam, it would make `finalUpload` return at
        // once, since the flow is already finish.
        emit(
          this.copy({
            flow: ExamFlow.finish(false),
            examType: type,
            examDate: date,
            ui: OperationUi.fromExamStatus(status),
            serverConfirmed: false,
          }),
        );
        return;
      case 'finished':
        // The type is not passed on, because the final upload takes it from the metadata it reads
        // itself.
        return this.finalUpload(emit);
      case 'cancelling':
        emit(
          this.copy({
            flow: ExamFlow.cancel,
            examType: type,
            examDate: date,
            ui: OperationUi.fromExamStatus(status),
            serverConfirmed: false,
          }),
        );
        return;
      case 'cancelled':
        return this.serverCancel(type, emit);
      // A status the app does not know leaves the screen as it is.
      case null:
        return;
      default: {
        // Reached only by a name outside the declared union, which the type checker rules out; at
        // run time it fails loudly.
        const unknown: never = name;
        throw new Error(`unhandled recorder status ${String(unknown)}`);
      }
    }
  }

  /**
   * Reads the metadata again instead of relying on the caller's copy. If it is null, the key and
   * date already in the state are kept and the flow returns to start, where a retry goes to the
   * recorder's `uiFeedback`.
   */
  private async started(type: number | null, emit: Emit<ExamState>): Promise<void> {
    const metadata = await this.manager.getMetadata();
    if (metadata === null) {
      emit(
        this.copy({
          flow: ExamFlow.start,
          examType: type,
          ui: OperationUi.error({ info: sensorConnectInfo, canRetry: true }),
        }),
      );
      return;
    }
    emit(
      this.copy({
        flow: ExamFlow.started,
        examType: type,
        examKey: metadata.startParams.examKey,
        examDate: metadata.startTime,
        ui: null,
        serverConfirmed: false,
      }),
    );
  }

  /** Every file, then the server finish; a failure of any kind ends in the error view. */
  private async finalUpload(emit: Emit<ExamState>): Promise<void> {
    // A repeated finished status after success must not upload again. After a failure
    // `serverConfirmed` is still false, so a retry passes.
    if (this.state.serverConfirmed && this.state.flow.kind === 'finish') return;
    // Set before any work so that each later error, including the missing metadata one, is shown
    // in the `finish(true)` flow, which `onRetry` sends back here.
    emit(
      this.copy({
        flow: ExamFlow.finish(true),
        ui: OperationUi.progress({ info: examUploadInfo }),
      }),
    );
    // Declared outside the try so that the catch can track the failure with the best type known:
    // the metadata's if it was read, otherwise the state's.
    let examType = this.state.examType;
    try {
      const metadata = await this.manager.getMetadata();
      if (metadata === null) {
        emit(this.copy({ ui: OperationUi.error({ info: noMetadataInfo, canRetry: true }) }));
        return;
      }
      // After a restart during the upload only the metadata knows the exam's kind.
      examType = metadata.startParams.type;
      const examKey = metadata.startParams.examKey;
      // The log is compressed before the files are listed, so that the listing is made with the
      // compressed log in place.
      await this.manager.compressLogFile(examKey);
      const dir = await this.manager.getDir(examKey);
      const names = await this.manager.getExamFiles(metadata);
      const result = await this.deps.examRepository.finish(dir, names, metadata);
      if (result.kind === 'success') {
        await this.track('end', examType, null);
        emit(
          this.copy({
            flow: ExamFlow.finish(true),
            examType,
            examKey,
            ui: OperationUi.success,
            serverConfirmed: true,
          }),
        );
      } else {
        await this.track('endError', examType, result.error.msg);
        emit(
          this.copy({
            flow: ExamFlow.finish(true),
            examType,
            ui: OperationUi.error({ info: result.error.slug, canRetry: true }),
          }),
        );
      }
    } catch (error) {
      // The error view is emitted before the tracking is awaited, so the retry is offered even if
      // saving the event fails too.
      emit(
        this.copy({
          flow: ExamFlow.finish(true),
          examType,
          ui: OperationUi.error({ info: null, canRetry: true }),
        }),
      );
      await this.track('endError', examType, textOf(error));
      this.showGenericError();
      // Rethrown after the patient has been told, so that the error also reaches the uncaught
      // error report.
      throw error;
    }
  }

  /**
   * Runs when the recorder reports cancelled, and again on a retry or a second cancel after a
   * failure. `type` comes from the caller and is not refreshed from the metadata, so an unknown
   * type stays unknown.
   */
  private async serverCancel(type: number | null, emit: Emit<ExamState>): Promise<void> {
    if (this.state.serverConfirmed && this.state.flow.kind === 'cancel') return;
    emit(this.copy({ flow: ExamFlow.cancel, examType: type, ui: OperationUi.progress() }));
    try {
      const metadata = await this.manager.getMetadata();
      if (metadata === null) {
        // Set on each failing path, this one included, so that the next retry comes back to the
        // server.
        this.serverCancelFailed = true;
        emit(this.copy({ ui: OperationUi.error({ info: noMetadataInfo, canRetry: true }) }));
        return;
      }
      const result = await this.deps.examRepository.cancel(metadata);
      if (result.kind === 'success') {
        // Lowered on success, after which a retry in the cancel flow goes to the recorder again.
        this.serverCancelFailed = false;
        await this.track('cancel', type, null);
        emit(
          this.copy({
            flow: ExamFlow.cancel,
            examType: type,
            ui: OperationUi.success,
            serverConfirmed: true,
          }),
        );
      } else {
        this.serverCancelFailed = true;
        await this.track('cancelError', type, result.error.msg);
        emit(
          this.copy({
            flow: ExamFlow.cancel,
            examType: type,
            ui: OperationUi.error({ info: result.error.slug, canRetry: true }),
          }),
        );
      }
    } catch (error) {
      this.serverCancelFailed = true;
      emit(this.copy({ ui: OperationUi.error({ info: null, canRetry: true }) }));
      await this.track('cancelError', type, textOf(error));
      this.showGenericError();
      throw error;
    }
  }

  /**
   * Serves the periodic and the priority uploads. It emits no state: a refused upload is tracked,
   * shown in the snackbar and written to the recorder's log, while the flow stays as it was.
   * Without metadata there is nothing to upload and it returns quietly.
   */
  private async upload(onlyPriority: boolean): Promise<void> {
    const metadata = await this.manager.getMetadata();
    if (metadata === null) return;
    const examKey = metadata.startParams.examKey;
    await this.manager.compressLogFile(examKey);
    const dir = await this.manager.getDir(examKey);
    const names = await this.manager.getExamFiles(metadata, { onlyPriority });
    const result: Result<boolean> = await this.deps.examRepository.uploadExam(dir, names, metadata);
    const label = onlyPriority ? 'Upload priority files' : 'Upload';
    if (result.kind === 'success') {
      this.log(`${label} successful`);
      return;
    }
    await this.track('error', this.state.examType, result.error.msg);
    this.showGenericError();
    this.log(`${label} error: ${result.error.slug}`);
    this.log(result.error.msg);
  }

  /**
   * Not awaited, so a slow or failing log write does not hold up or fail the upload that caused
   * it.
   */
  private log(line: string): void {
    this.manager.log(line).catch(reportUncaughtError);
  }

  /**
   * Only asks the recorder to finish. The flow moves when the finishing status arrives, and a
   * second tap after that is ignored because the flow is no longer started.
   */
  private async onFinish(): Promise<void> {
    if (this.state.flow.kind !== 'started') return;
    try {
      await this.manager.finish();
    } catch (error) {
      await this.track('endError', this.state.examType, textOf(error));
      this.showGenericError();
      throw error;
    }
  }

  private async onCancel(emit: Emit<ExamState>): Promise<void> {
    const flow = this.state.flow.kind;
    // In these flows there is no exam on screen to cancel, so the request is dropped.
    if (flow === 'loading' || flow === 'goToHome' || flow === 'goToResults') return;
    // The recorder has already cancelled: what is left to do is the server's part.
    if (this.serverCancelFailed && flow === 'cancel') {
      return this.serverCancel(this.state.examType, emit);
    }
    try {
      await this.manager.cancel();
    } catch (error) {
      await this.track('cancelError', this.state.examType, textOf(error));
      this.showGenericError();
      throw error;
    }
  }

  /**
   * Chooses who repeats the work: a failed final upload and a failed server cancel go to the
   * server again, and anything else is handed to the recorder. `finish(false)` therefore reaches
   * `uiFeedback`, while `finish(true)` reaches `finalUpload`.
   */
  private async onRetry(emit: Emit<ExamState>): Promise<void> {
    const flow = this.state.flow;
    if (flow.kind === 'finish' && flow.uploadPhase) return this.finalUpload(emit);
    if (flow.kind === 'cancel' && this.serverCancelFailed) {
      return this.serverCancel(this.state.examType, emit);
    }
    this.manager.uiFeedback().catch(reportUncaughtError);
  }

  /** Leaving is allowed once the server confirmed; only then are the recorder's files cleared. */
  private onAcknowledge(flow: ExamFlow, emit: Emit<ExamState>): void {
    const current = this.state.flow.kind;
    // Once an acknowledge has moved the flow to home, a second one stops here and does not clear
    // again.
    if (current !== 'finish' && current !== 'cancel') return;
    if (!this.state.serverConfirmed) return;
    emit(this.copy({ flow }));
    this.manager.clear().catch(reportUncaughtError);
  }

  /**
   * Nothing in this class sets `backToHome` to true again, so later idle statuses leave the
   * outcome on screen. Clearing still depends on the server's confirmation.
   */
  private onClean(emit: Emit<ExamState>): void {
    emit(this.copy({ backToHome: false }));
    if (this.state.serverConfirmed) this.manager.clear().catch(reportUncaughtError);
  }
}
