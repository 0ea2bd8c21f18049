/*
 * Checks the snoring set-up's usecase from the first step to a started or failed test, with fakes
 * in place of the server, the recorder, the microphone and the tracking. Each test calls setUp,
 * sends events one at a time and waits for each to settle, then looks at the state, the states
 * emitted on the way and the calls the fakes received. The usecase lives in a variable shared by
 * the file, so a test has to call setUp before touching it, and it is closed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { Result } from '@zarnith/base/shared/data/types/Result';
import type { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { SnoringExamMetadata } from '@zarnith/base/shared/domain/manager/SnoringExamMetadata';
import { HttpBadRequestError, HttpUnknownError } from '@zarnith/base/shared/errors/HttpError';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import { memoryExamStarts } from '@zarnith/app/src/exam/test-support/fakeExam';
import { TrackableEvent } from '@zarnith/app/src/tracking/domain/models/TrackableEvent';
import { SnoringEvent } from './SnoringEvent';
import type { SnoringFlow } from './SnoringFlow';
import { type SnoringState, snoringStateText } from './SnoringState';
import { SnoringUsecase, type SnoringUsecaseDeps } from './SnoringUsecase';

/**
 * The source an authorization carries. It has a pulsora entry as well, yet the start test expects
 * the snoring module alone in the metadata.
 */
const startParams = {
  examKey: 'EXN-3001',
  minDurationSecs: 14400,
  type: 0,
  pulsora: {},
  snoring: { uploadSamples: true },
};

/**
 * Every call builds a new model with the same values, so the tests compare authorizations with
 * toEqual, not by identity. A different source lets a test supply start parameters that cannot be
 * read.
 */
const authorization = (
  partnerName = 'Clínica do Sono',
  source: Record<string, unknown> = startParams,
) =>
  ExamAuthorizationModel.create({
    examKey: 'EXN-3001',
    type: 'snoring',
    partnerId: 'p1',
    partnerName,
    nbAuthorizations: 1,
    sourceJson: source,
  });

/**
 * The text falls back to the slug, which is enough for catalogue items; a typed item passes both.
 */
const item = (slug: string, text = slug) => ItemSelectionEntity.create({ slug, text });

let usecase: SnoringUsecase;

afterEach(() => {
  usecase.close();
  // Some tests replace the error handler or silence the logger; undoing it here keeps the next
  // test from running with errors swallowed.
  setUncaughtErrorHandler(null);
  vi.restoreAllMocks();
});

/**
 * The permission is what the fake microphone answers when asked what it holds, and null stands for
 * no answer. Requesting a permission answers 0 whatever is passed here.
 */
function setUp(overrides: Partial<SnoringUsecaseDeps> = {}, permission: number | null = 0) {
  // Pairs of event slug and extra text, with null where no extra was given.
  const tracked: [string, string | null][] = [];
  // The unused parameter gives the mock its type, so mock.calls[0]?.[0] reads as ExamMetadata in
  // the tests.
  const startExam = vi.fn((_m: ExamMetadata) => Promise.resolve(Result.success(true)));
  const cancel = vi.fn((_m: ExamMetadata) => Promise.resolve(Result.success(true)));
  const recorderStart = vi.fn((_m: ExamMetadata) => Promise.resolve(true));
  const microphone = {
    hasPermissions: vi.fn(() => Promise.resolve(permission)),
    requestPermissions: vi.fn(() => Promise.resolve<number | null>(0)),
  };
  const checkSnoringExamAuthorizations = vi.fn(() =>
    Promise.resolve(Result.success([authorization()])),
  );
  // The overrides are spread last and replace a dependency whole: a test that passes its own
  // examRepository must supply all three of its methods.
  usecase = new SnoringUsecase({
    examManager: { start: recorderStart },
    examRepository: { checkSnoringExamAuthorizations, startExam, cancel },
    saveTracking: {
      call: (event, options) => {
        tracked.push([TrackableEvent.slug(event), options?.extra ?? null]);
        return Promise.resolve();
      },
    },
    examStarts: memoryExamStarts(),
    recordingModules: new ExamModuleRegistry(),
    snoringManager: microphone,
    deviceInfo: () => Promise.resolve({ model: 'Samsung SM-A546E', appVersion: '2.3.0' }),
    ...overrides,
  });
  // Holds only what is emitted after subscribing, not the state held at that moment. That makes
  // its length a measure of whether an event changed anything.
  const states: SnoringState[] = [];
  const stop = usecase.subscribe((s) => states.push(s));
  // The handlers are asynchronous; without waiting for settled, an expectation could read the
  // state before the event has had its effect.
  const send = async (event: SnoringEvent) => {
    usecase.add(event);
    await usecase.settled();
  };
  /** Authorization chosen, microphone read, on the summary. */
  const ready = async () => {
    // The authorization has to be chosen before the first next step, or that step would check the
    // authorizations again and stay on the instructions.
    await send(SnoringEvent.checkExamAuthorization);
    await send(SnoringEvent.selectExamAuthorization(authorization()));
    await send(SnoringEvent.init);
    // Four steps lead from the instructions through the medical record, conditions and treatments
    // to the summary. One more nextPage is the start itself, which the tests send on their own.
    for (let i = 0; i < 4; i++) await send(SnoringEvent.nextPage());
    expect(usecase.state.flow).toBe('resume');
  };
  return {
    send,
    ready,
    states,
    stop,
    tracked,
    startExam,
    cancel,
    recorderStart,
    microphone,
    checkSnoringExamAuthorizations,
  };
}

describe('SnoringUsecase', () => {
  it('walks the five steps forward and back; back on the instructions emits nothing', async () => {
    const f = setUp();
    await f.send(SnoringEvent.checkExamAuthorization);
    await f.send(SnoringEvent.selectExamAuthorization(authorization()));
    const seen: SnoringFlow[] = [];
    for (let i = 0; i < 4; i++) {
      await f.send(SnoringEvent.nextPage());
      seen.push(usecase.state.flow);
    }
    for (let i = 0; i < 4; i++) {
      await f.send(SnoringEvent.backPage);
      seen.push(usecase.state.flow);
    }
    expect(seen).toEqual([
      'medicalRecord',
      'conditions',
      'treatments',
      'resume',
      'treatments',
      'conditions',
      'medicalRecord',
      'instruction',
    ]);
    // The walk has ended on the instructions, which have no step before them, so this extra back
    // must add no state to the list.
    const before = f.states.length;
    await f.send(SnoringEvent.backPage);
    expect(f.states.length).toBe(before);
    f.stop();
  });

  it.each([
    ['a back inside the set-up steps back', false, 'conditions'],
    ['a back that left the set-up keeps the step', true, 'treatments'],
  ] as const)('%s', async (_name, didPop, after) => {
    const f = setUp();
    await f.send(SnoringEvent.selectExamAuthorization(authorization()));
    // Three steps reach the treatments. A back that was not a pop then returns to the conditions,
    // while one that already left the screen must not move the step as well.
    for (let i = 0; i < 3; i++) await f.send(SnoringEvent.nextPage());
    usecase.stepLeft(didPop);
    await usecase.settled();
    expect(usecase.state.flow).toBe(after);
    f.stop();
  });

  it('a next step without an authorization checks the authorizations again from a fresh state', async () => {
    const f = setUp();
    // These two events move the state away from its initial values, permission 1 to 0 and the
    // switch to off. Without them the return to 1 and true below would prove nothing.
    await f.send(SnoringEvent.requestPermission);
    await f.send(SnoringEvent.enableMic(false));
    expect(usecase.state.permission).toBe(0);
    await f.send(SnoringEvent.nextPage());
    expect(f.checkSnoringExamAuthorizations).toHaveBeenCalledOnce();
    expect(usecase.state.flow).toBe('instruction');
    expect(usecase.state.permission).toBe(1);
    expect(usecase.state.isMicEnable).toBe(true);
    expect(usecase.state.examsAuthorizationRequestStatus.data).toEqual([authorization()]);
    // The check only fills the list; choosing one of its entries is a separate event.
    expect(usecase.state.examAuthorization).toBeNull();
    f.stop();
  });

  it('a failed authorization request is kept as failed', async () => {
    const refusal = new HttpBadRequestError('invalidParameters', 'No');
    const f = setUp({
      examRepository: {
        checkSnoringExamAuthorizations: () => Promise.resolve(Result.failure(refusal)),
        startExam: vi.fn(),
        cancel: vi.fn(),
      },
    });
    await f.send(SnoringEvent.checkExamAuthorization);
    // Exactly two states: the request first shows as loading, and the refusal replaces it without
    // a detour through idle.
    expect(f.states.map((s) => s.examsAuthorizationRequestStatus.kind)).toEqual([
      'loading',
      'failed',
    ]);
    expect(usecase.state.examsAuthorizationRequestStatus.error).toBe(refusal);
    f.stop();
  });

  // Columns are the name, the permission held, the expected calls and the permission at the end. A
  // held 1 costs two calls, the look and then the request, whose answer 0 is kept. A held 0 or 2
  // needs the look alone, so a refusal is not followed by a request.
  it.each([
    ['granted', 0, 1, 0],
    ['to request', 1, 2, 0],
    ['refused', 2, 1, 2],
  ])(
    'checking a permission %s asks the service as often as needed',
    async (_n, held, asks, end) => {
      const f = setUp({}, held);
      await f.send(SnoringEvent.checkPermission);
      expect(
        f.microphone.hasPermissions.mock.calls.length +
          f.microphone.requestPermissions.mock.calls.length,
      ).toBe(asks);
      expect(usecase.state.permission).toBe(end);
      f.stop();
    },
  );

  it('a microphone service that answers nothing leaves the permission as it was', async () => {
    const f = setUp({}, null);
    // The request answers 0 and moves the permission off its initial 1. The init after it gets
    // null from the service, so a 0 that survives shows that the value was kept, not reset.
    await f.send(SnoringEvent.requestPermission);
    expect(usecase.state.permission).toBe(0);
    await f.send(SnoringEvent.init);
    expect(usecase.state.permission).toBe(0);
    f.stop();
  });

  it.each([1, 2])(
    'a start with the microphone at %i logs, changes nothing, starts nothing',
    async (permission) => {
      const warn = vi.spyOn(znxLogger, 'warn').mockImplementation(() => undefined);
      const f = setUp({}, 0);
      await f.ready();
      // The summary is reached with the permission granted; the answer changes only now, and the
      // init below makes the usecase read it again before the press.
      f.microphone.hasPermissions.mockResolvedValue(permission);
      await f.send(SnoringEvent.init);
      const before = f.states.length;
      await f.send(SnoringEvent.nextPage());
      expect(f.states.length).toBe(before);
      expect(f.startExam).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('Permission not granted', { detail: 'Microphone' });
      f.stop();
    },
  );

  it('starts: registers, then hands the same metadata with the microphone alone to the recorder', async () => {
    const f = setUp();
    await f.ready();
    await f.send(
      SnoringEvent.nextPage({
        conditions: [item('alcohol'), item('other-conditions:cold feet: both', 'cold feet: both')],
        treatments: [item('none')],
      }),
    );
    const metadata = f.startExam.mock.calls[0]?.[0];
    expect(f.recorderStart).toHaveBeenCalledWith(metadata);
    expect(metadata?.modules).toEqual([SnoringExamMetadata.of()]);
    // "none" disappears, a catalogue item stays its slug, and a typed one becomes its text in
    // quotes. The cut is at the first colon, so "cold feet: both" keeps its own.
    expect(metadata?.preExam.conditions).toEqual(['alcohol', '"cold feet: both"']);
    expect(metadata?.preExam.treatments).toEqual([]);
    expect(metadata?.startParams.examKey).toBe('EXN-3001');
    expect(metadata?.appModelName).toBe('Samsung SM-A546E');
    expect(f.tracked).toEqual([['snoring_exam_start', null]]);
    // After a successful start the step is no longer the summary, and the start request stays
    // loading, so snoringStartBusy still holds.
    expect(usecase.state.flow).toBe('medicalRecord');
    expect(usecase.state.testStartedStatus.data).toBe(true);
    expect(usecase.state.startExamRequestStatus.kind).toBe('loading');
    f.stop();
  });

  it('a refused registration stays on the summary with the error; the recorder is not called', async () => {
    const refusal = new HttpBadRequestError('alreadyExists', 'Exam already exists');
    const f = setUp();
    f.startExam.mockResolvedValue(Result.failure(refusal));
    await f.ready();
    await f.send(SnoringEvent.nextPage());
    // Registration comes first and the recorder second, so a refusal from the server ends the
    // start before any recording begins.
    expect(f.recorderStart).not.toHaveBeenCalled();
    expect(usecase.state.flow).toBe('resume');
    expect(usecase.state.testStartedStatus.error).toBe(refusal);
    expect(usecase.state.startExamRequestStatus.kind).toBe('idle');
    expect(f.tracked).toEqual([['snoring_exam_start_error', 'Exam already exists']]);
    f.stop();
  });

  it('a registration whose answer was lost is sent again with its key on the next press', async () => {
    const f = setUp();
    // Fails the first call only; the second press falls back to the default answer, a success.
    f.startExam.mockResolvedValueOnce(Result.failure(new HttpUnknownError()));
    await f.ready();
    await f.send(SnoringEvent.nextPage());
    expect(f.recorderStart).not.toHaveBeenCalled();
    expect(usecase.state.testStartedStatus.kind).toBe('failed');
    await f.send(SnoringEvent.nextPage());
    const [lost, again] = f.startExam.mock.calls.map(([m]) => m);
    // The second press must repeat the first registration's key, since that is what marks both
    // requests as one and the same exam.
    expect(again?.idempotencyKey).toBe(lost?.idempotencyKey);
    expect(f.recorderStart).toHaveBeenCalledWith(again);
    expect(usecase.state.testStartedStatus.data).toBe(true);
    f.stop();
  });

  it('a recorder that refuses to start is a failed start whose registration is cancelled', async () => {
    const f = setUp();
    f.recorderStart.mockResolvedValue(false);
    await f.ready();
    await f.send(SnoringEvent.nextPage());
    // The registration had already succeeded when the recorder refused, so it is withdrawn with
    // the very metadata it was made with.
    expect(f.cancel).toHaveBeenCalledWith(f.startExam.mock.calls[0]?.[0]);
    expect(usecase.state.flow).toBe('resume');
    expect(usecase.state.testStartedStatus.kind).toBe('failed');
    expect(usecase.state.startExamRequestStatus.kind).toBe('idle');
    expect(f.tracked.map(([slug]) => slug)).toEqual(['snoring_exam_start_error']);
    f.stop();
  });

  it('a throw during the start fails with the generic error, cancels a registered test and is reported', async () => {
    const reported = vi.fn();
    setUncaughtErrorHandler(reported);
    vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
    const f = setUp();
    f.recorderStart.mockRejectedValue(new Error('recorder gone'));
    await f.ready();
    await f.send(SnoringEvent.nextPage());
    expect(usecase.state.testStartedStatus.error?.msg).toBe('Something went wrong. Try again.');
    expect(f.cancel).toHaveBeenCalledOnce();
    // Tracking gets the error's own text, while the state carries the generic message meant for
    // the patient.
    expect(f.tracked).toEqual([['snoring_exam_start_error', 'Error: recorder gone']]);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'recorder gone' }));
    f.stop();
  });

  it('start parameters that do not read fail the start before anything is registered', async () => {
    setUncaughtErrorHandler(() => undefined);
    const f = setUp();
    await f.send(SnoringEvent.checkExamAuthorization);
    // The key is a number where the usual source has a string, which makes the parameters
    // unreadable.
    await f.send(SnoringEvent.selectExamAuthorization(authorization('X', { examKey: 7 })));
    await f.send(SnoringEvent.init);
    // Four presses walk to the summary and the fifth tries to start. It fails before registering,
    // so there is nothing to cancel either.
    for (let i = 0; i < 5; i++) await f.send(SnoringEvent.nextPage());
    expect(f.startExam).not.toHaveBeenCalled();
    expect(f.cancel).not.toHaveBeenCalled();
    expect(usecase.state.testStartedStatus.kind).toBe('failed');
    f.stop();
  });

  it('has the text form of its state', () => {
    setUp().stop();
    // Reads the untouched initial state, hence permission 1. The pattern skips the authorization
    // fields and stops after the switch, so the text of testStartedStatus is not checked.
    expect(snoringStateText(usecase.state)).toMatch(
      /^SnoringState\(startExamRequestStatus: RequestStatus<ExamStartParams>\.idle\(\), permission: 1, .*flow: SnoringFlow\.instruction\(\), isMicEnable: true, /,
    );
  });
});
