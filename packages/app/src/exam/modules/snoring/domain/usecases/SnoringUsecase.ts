/*
 * Drives the set-up of a snoring test as a small state machine: an event goes to the handler in
 * on, which may emit a changed copy of the state. The normal path is to load the authorizations,
 * have one chosen, walk the steps in SnoringFlow's order and, on the last step with the permission
 * granted, add the event that starts the test. The start builds its parameters from the chosen
 * authorization's JSON and leaves its outcome in testStartedStatus. A failed load or start shows
 * in the state, while a missing permission at the last step is only logged.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { RecordingModules } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import { SnoringExamMetadata } from '@zarnith/base/shared/domain/manager/SnoringExamModule';
import { type AppError, AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { type Emit, Usecase } from '@zarnith/base/src/state_manager/Usecase';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import type { ExamRepository } from '@zarnith/app/src/exam/domain/repositories/ExamRepository';
import type { ExamStartStore } from '@zarnith/app/src/exam/domain/repositories/ExamStartStore';
import {
  type ExamRecorder,
  registerAndStart,
} from '@zarnith/app/src/exam/domain/usecases/registerAndStart';
import { preExamAnswers } from '@zarnith/app/src/exam/modules/pre_exam/domain/usecases/preExamAnswers';
import { type TrackableEvent } from '@zarnith/app/src/tracking/domain/models/TrackableEvent';
import type { SaveTracking } from '@zarnith/app/src/tracking/domain/usecases/SaveTracking';
import type { SnoringEvent } from './SnoringEvent';
import { SnoringFlow } from './SnoringFlow';
import { initialSnoringState, type SnoringState } from './SnoringState';

/** What the set-up needs of the microphone service (`SnoringManager`): 0, 1 or 2, or nothing. */
export interface SnoringMicrophone {
  hasPermissions(): Promise<number | null | undefined>;
  requestPermissions(): Promise<number | null | undefined>;
}

/** What the set-up needs of the native exam recorder (`ExamManager`). */
export type SnoringRecorder = ExamRecorder;

export interface SnoringUsecaseDeps {
  readonly examManager: SnoringRecorder;
  /**
   * Narrowed to three calls, so a test can pass a plain object. startExam and cancel are not
   * called directly here: the repository is handed to registerAndStart, which needs them.
   */
  readonly examRepository: Pick<
    ExamRepository,
    'checkSnoringExamAuthorizations' | 'startExam' | 'cancel'
  >;
  readonly saveTracking: SaveTracking;
  /** The starts whose registration may be on the server, kept until the recorder has started. */
  readonly examStarts: ExamStartStore;
  /** The recording modules whose start parameters the authorization carries. */
  readonly recordingModules: RecordingModules;
  readonly snoringManager: SnoringMicrophone;
  /** The phone's model text and the app's version, for the metadata. */
  readonly deviceInfo: () => Promise<{ readonly model: string; readonly appVersion: string }>;
}

/**
 * The snoring-test set-up: the authorization, the five steps, the microphone permission and the
 * start, which registers the test on the server and then hands the same metadata to the recorder.
 * A start the recorder refuses is a failed start: its registration is cancelled.
 */
export class SnoringUsecase extends Usecase<SnoringEvent, SnoringState> {
  constructor(private readonly deps: SnoringUsecaseDeps) {
    super(initialSnoringState);
  }

  /** The back of a step: one that did not leave the set-up goes one step back. */
  stepLeft(didPop: boolean): void {
    // With didPop true the route has already gone, so there is no step to go back to. The isClosed
    // test keeps a late back from adding an event to a closed use case.
    if (!didPop && !this.isClosed) this.add({ kind: 'backPage' });
  }

  /**
   * Copies the state as it is at the moment of the call, so a handler that calls this after an
   * await does not put older values back.
   */
  private copy(change: Partial<SnoringState>): SnoringState {
    return { ...this.state, ...change };
  }

  /**
   * Does not wait for the tracking, so a slow or failing save neither delays nor breaks the start.
   * The rejection is caught here because no caller holds the promise.
   */
  private track(event: TrackableEvent, extra?: string): void {
    this.deps.saveTracking.call(event, { extra: extra ?? null }).catch((error: unknown) => {
      znxLogger.error('SnoringUsecase: the tracking was not saved', error);
    });
  }

  protected on(event: SnoringEvent, emit: Emit<SnoringState>): void | Promise<void> {
    switch (event.kind) {
      case 'init':
        // Only reads the current permission. requestPermissions is called for the two permission
        // events below and for no other.
        return this.readPermission(() => this.deps.snoringManager.hasPermissions(), emit);
      case 'startSnoring':
        return this.onStartSnoring(event.examPreExam, event.authorization, emit);
      case 'checkPermission':
        return this.onCheckPermission(emit);
      case 'requestPermission':
        return this.readPermission(() => this.deps.snoringManager.requestPermissions(), emit);
      case 'checkExamAuthorization':
        return this.onCheckExamAuthorization(emit);
      case 'selectExamAuthorization':
        return emit(this.copy({ examAuthorization: event.examAuthorization }));
      case 'nextPage':
        return this.onNextPage(event, emit);
      case 'backPage': {
        const back = SnoringFlow.back(this.state.flow);
        // Null means there is no earlier step: the event then changes nothing, and closing the
        // set-up is up to the page.
        if (back !== null) emit(this.copy({ flow: back }));
        return;
      }
      case 'enableMic':
        return emit(this.copy({ isMicEnable: event.enable }));
    }
  }

  /** A service that answers nothing leaves the permission as it was. */
  private async readPermission(
    ask: () => Promise<number | null | undefined>,
    emit: Emit<SnoringState>,
  ): Promise<void> {
    const answer = await ask();
    // Compared with null and undefined rather than by truthiness, because 0 is a real answer and
    // must be stored.
    if (answer !== null && answer !== undefined) emit(this.copy({ permission: answer }));
  }

  private async onCheckPermission(emit: Emit<SnoringState>): Promise<void> {
    await this.readPermission(() => this.deps.snoringManager.hasPermissions(), emit);
    // Reads the state again after the first answer has been emitted. If the service answered
    // nothing, the permission stored earlier decides whether to ask.
    if (this.state.permission !== PermissionCode.mayAsk) return;
    await this.readPermission(() => this.deps.snoringManager.requestPermissions(), emit);
  }

  private async onCheckExamAuthorization(emit: Emit<SnoringState>): Promise<void> {
    // Built from initialSnoringState and not with copy, so a new check also drops the chosen
    // authorization, the step reached, the permission read and any earlier failure.
    emit({
      ...initialSnoringState,
      examsAuthorizationRequestStatus: RequestStatus.loading('List<ExamAuthorizationModel>'),
    });
    const result = await this.deps.examRepository.checkSnoringExamAuthorizations();
    // An empty list still counts as a success here; telling none, one and several apart is left to
    // the views.
    emit(
      this.copy({
        examsAuthorizationRequestStatus:
          result.kind === 'success'
            ? RequestStatus.succeeded(result.data, 'List<ExamAuthorizationModel>')
            : RequestStatus.failed(result.error, 'List<ExamAuthorizationModel>'),
      }),
    );
  }

  /**
   * Takes one step forward or, when no step is left, begins the start. The permission is tested
   * only after the flow, so the steps can be walked without the microphone and only the start
   * needs it. The event's treatments and conditions are read only at the end, so they must come
   * with the last nextPage.
   */
  private onNextPage(
    event: Extract<SnoringEvent, { kind: 'nextPage' }>,
    emit: Emit<SnoringState>,
  ): void {
    const authorization = this.state.examAuthorization;
    if (authorization === null) {
      this.add({ kind: 'checkExamAuthorization' });
      return;
    }
    const next = SnoringFlow.next(this.state.flow);
    if (next !== null) {
      emit(this.copy({ flow: next }));
      return;
    }
    if (this.state.permission !== PermissionCode.granted) {
      znxLogger.warn('Permission not granted', { detail: 'Microphone' });
      return;
    }
    emit(this.copy({ startExamRequestStatus: RequestStatus.loading('ExamStartParams') }));
    const examPreExam = ExamPreExam.of({
      treatments: preExamAnswers(event.treatments),
      conditions: preExamAnswers(event.conditions),
    });
    // The authorization travels in the event, so the start uses the one tested above even if the
    // state's choice changes before the event is handled.
    this.add({ kind: 'startSnoring', examPreExam, authorization });
  }

  /**
   * Settles both statuses in one state: the request goes from loading back to idle, and the error
   * is kept in testStartedStatus alone.
   */
  private failed(error: AppError): SnoringState {
    return this.copy({
      startExamRequestStatus: RequestStatus.idle('ExamStartParams'),
      testStartedStatus: RequestStatus.failed(error, 'bool'),
    });
  }

  private async onStartSnoring(
    examPreExam: ExamPreExam,
    authorization: ExamAuthorizationModel,
    emit: Emit<SnoringState>,
  ): Promise<void> {
    emit(this.copy({ testStartedStatus: RequestStatus.loading('bool') }));
    try {
      // The device info and the parsing come before registerAndStart but inside the try: if either
      // fails, nothing has been registered yet and the failure still reaches the state.
      const info = await this.deps.deviceInfo();
      const startParams = ExamStartParams.fromJson(
        authorization.sourceJson,
        this.deps.recordingModules,
      );
      const handOver = await registerAndStart(
        this.deps.examRepository,
        this.deps.examManager,
        this.deps.examStarts,
        {
          info,
          // The microphone alone, whatever the start parameters name.
          modules: [SnoringExamMetadata.of()],
          preExam: examPreExam,
          startParams,
        },
      );
      // Refusals arrive as values, and only thrown errors reach the catch below. A refused
      // registration keeps its own error, while a refusing recorder gives a generic one.
      switch (handOver.kind) {
        case 'registrationRefused':
          this.track('snoringExamStartError', handOver.error.msg);
          emit(this.failed(handOver.error));
          return;
        case 'recorderRefused':
          // Nothing records: the registration has been cancelled on the server.
          this.track('snoringExamStartError', 'The recorder refused to start');
          emit(this.failed(new AppGenericError()));
          return;
        case 'started':
          this.track('snoringExamStart');
          emit(
            this.copy({
              flow: 'medicalRecord',
              testStartedStatus: RequestStatus.succeeded(true, 'bool'),
            }),
          );
      }
    } catch (error) {
      this.track('snoringExamStartError', textOf(error));
      emit(this.failed(new AppGenericError()));
      // Thrown again once the state is set, so the failure is shown and also reaches whoever runs
      // the handler.
      throw error;
    }
  }
}
