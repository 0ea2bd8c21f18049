/*
 * Drives the exam usecase against a fake recorder and a fake server, and checks the state it
 * reaches, the recorder calls it makes and the events it tracks. A test sets the recorder's first
 * status and metadata through `setUp`, awaits `settle` so that pending work can finish, then adds
 * events or pushes further statuses and settles again. Assertions made before `settle` would see
 * the state from before that work. The rule tested most closely is that files are cleared only
 * after the server has confirmed.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { OperationUi } from '@zarnith/base/shared/domain/manager/OperationUi';
import { HttpError } from '@zarnith/base/shared/errors/HttpError';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import { metadata, setUp, status } from '../../test-support/fakeExam';
import { ExamFlow } from './ExamFlow';

/**
 * The slug is what the error view carries as `info`; the text goes to tracking and the log
 * instead.
 */
const failure = (slug: string) => Result.failure<boolean>(new HttpError(slug, `${slug} text`));

describe('ExamUsecase', () => {
  // No event is added here: the constructor's own status request brings the idle answer, and
  // `backToHome` starts as true.
  it('moves to goToHome at once when created with an idle recorder', async () => {
    const { usecase, settle } = setUp({ status: status(0), metadata: null });
    await settle();
    expect(usecase.state.flow).toEqual(ExamFlow.goToHome);
  });

  // Both rows reach the started branch. Without metadata there is no key to work with, so the flow
  // falls back to start and `examKey` stays null.
  it.each([
    ['with metadata: started, key and date from it', metadata(), ExamFlow.started, null],
    [
      'without metadata: a failed start that can be retried',
      null,
      ExamFlow.start,
      OperationUi.error({ info: 'sensorConnect', canRetry: true }),
    ],
  ])('status 2 %s', async (_name, meta, flow, ui) => {
    const { usecase, settle } = setUp({ status: status(2, {}), metadata: meta });
    await settle();
    expect(usecase.state.flow).toEqual(flow);
    expect(usecase.state.ui).toEqual(ui);
    expect(usecase.state.examKey).toBe(meta === null ? null : 'K1');
  });

  // The upload alone must leave the files in place; it is the later clean, arriving with
  // `serverConfirmed` true, that clears them.
  it('uploads every file and finishes on status 4, clearing the recorder only once confirmed', async () => {
    const { usecase, recorder, finish, tracked, settle } = setUp({
      status: status(4),
      metadata: metadata(1),
    });
    await settle();
    expect(finish).toHaveBeenCalledWith(
      '/DATA/exams/K1',
      ['metadata.json', 'log.txt.gz', 'pulsora.bin'],
      recorder.current.metadata,
    );
    expect(usecase.state).toMatchObject({
      flow: ExamFlow.finish(true),
      examType: 1,
      examKey: 'K1',
      ui: OperationUi.success,
      serverConfirmed: true,
    });
    expect(tracked).toEqual(['sleep_exam_end']);
    expect(recorder.calls).not.toContain('clear');
    usecase.add({ kind: 'clean' });
    await settle();
    expect(recorder.calls).toContain('clear');
  });

  // The list given for `finish` fails the first call, and the second one succeeds. Metadata of
  // type 0 makes the tracked events the snoring ones.
  it('after a failed final upload shows the error, never clears, and a retry repeats it all', async () => {
    const { usecase, recorder, finish, tracked, settle } = setUp(
      { status: status(4), metadata: metadata(0) },
      { finish: [failure('no_connection')] },
    );
    await settle();
    expect(usecase.state.ui).toEqual(OperationUi.error({ info: 'no_connection', canRetry: true }));
    // A back gesture or a stray clean must not lose the night.
    usecase.add({ kind: 'acknowledge', flow: ExamFlow.goToHome });
    // The clean still sets `backToHome` to false, but with `serverConfirmed` false it leaves the
    // recorder alone.
    usecase.add({ kind: 'clean' });
    await settle();
    expect(usecase.state.flow).toEqual(ExamFlow.finish(true));
    expect(recorder.calls).not.toContain('clear');
    usecase.add({ kind: 'retry' });
    await settle();
    expect(finish).toHaveBeenCalledTimes(2);
    expect(usecase.state.ui).toEqual(OperationUi.success);
    expect(tracked).toEqual(['snoring_exam_end_error', 'snoring_exam_end']);
  });

  // Finished is the first status seen, so no earlier one has stored a type or date. The final
  // upload takes the type from the metadata but does not set the date, hence the null.
  it('takes the tracking type from the metadata after a restart during the upload', async () => {
    const { usecase, tracked, settle } = setUp({ status: status(4), metadata: metadata(1) });
    await settle();
    expect(usecase.state.examDate).toBeNull();
    expect(tracked).toEqual(['sleep_exam_end']);
  });

  // Missing metadata is handled as an ordinary outcome and returns, so nothing reaches the
  // uncaught handler. A rejected file listing is shown with a null `info` and then rethrown, so
  // the handler receives it once.
  it.each([
    ['missing metadata', null, 'noMetadata'],
    ['a thrown file error', metadata(1), null],
  ])('shows the error view with a retry after %s', async (_name, meta, info) => {
    const { usecase, recorder, settle } = setUp({ status: status(4), metadata: meta });
    // Replacing the method after `setUp` is early enough, because the upload waits for the status
    // promise, which has not been delivered before `settle`.
    if (meta !== null) recorder.getExamFiles = () => Promise.reject(new Error('disk gone'));
    const errors: unknown[] = [];
    setUncaughtErrorHandler((e) => errors.push(e));
    await settle();
    // The handler is shared by the whole module, so it is removed before the assertions; a failing
    // one cannot leave it installed for later tests.
    setUncaughtErrorHandler(null);
    expect(errors.map(String)).toEqual(meta === null ? [] : ['Error: disk gone']);
    expect(usecase.state.flow).toEqual(ExamFlow.finish(true));
    expect(usecase.state.ui).toEqual(OperationUi.error({ info, canRetry: true }));
  });

  // Needs both metadata of type 1 and an error on the pulsora operation. The resulting flow is
  // `finish(false)`, which is what sends the later retry to the recorder.
  it('adds the priority upload when the sensor fails while a sleep exam finishes', async () => {
    const { usecase, uploadExam, recorder, settle } = setUp({
      status: status(2, {}),
      metadata: metadata(1),
    });
    await settle();
    recorder.push(status(3, { pulsora: { status: 'error', info: 'sensorRead', canRetry: true } }));
    await settle();
    expect(usecase.state.flow).toEqual(ExamFlow.finish(false));
    expect(uploadExam).toHaveBeenCalledTimes(1);
    expect(recorder.calls).toContain('log Upload priority files successful');
    // The recorder's own failure: retry goes to the recorder, not to the server.
    usecase.add({ kind: 'retry' });
    await settle();
    expect(recorder.calls).toContain('uiFeedback');
  });

  // The exact list of calls also shows that the retry asked the recorder for neither a cancel nor
  // feedback; the single clear comes from the acknowledge.
  it('a failed server cancel is retried on the server, and only then cleared', async () => {
    const { usecase, recorder, cancel, settle } = setUp(
      { status: status(6), metadata: metadata(1) },
      { cancel: [failure('injectedFault')] },
    );
    await settle();
    expect(usecase.state).toMatchObject({
      flow: ExamFlow.cancel,
      ui: OperationUi.error({ info: 'injectedFault', canRetry: true }),
    });
    usecase.add({ kind: 'retry' });
    await settle();
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(usecase.state.ui).toEqual(OperationUi.success);
    usecase.add({ kind: 'acknowledge', flow: ExamFlow.goToHome });
    await settle();
    expect(usecase.state.flow).toEqual(ExamFlow.goToHome);
    expect(recorder.calls).toEqual(['clear']);
  });

  // A missing type must become null rather than 0, since 0 is the snoring test.
  it.each([1, 3, 5, 6])(
    'status %i without metadata leaves the kind of exam unknown',
    async (code) => {
      const { usecase, settle } = setUp({ status: status(code, {}), metadata: null });
      await settle();
      expect(usecase.state.examType).toBeNull();
    },
  );

  // The metadata returns before the retry, so the server cancel succeeds, but the retry passes on
  // the type held in the state. That is still null, and a cancel without a type maps to no event.
  it('a cancel of an exam whose metadata was lost is not counted as a snoring test', async () => {
    const { usecase, recorder, cancel, tracked, settle } = setUp({
      status: status(6),
      metadata: null,
    });
    await settle();
    expect(usecase.state.ui).toEqual(OperationUi.error({ info: 'noMetadata', canRetry: true }));
    recorder.current = { ...recorder.current, metadata: metadata(1) };
    usecase.add({ kind: 'retry' });
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(usecase.state.ui).toEqual(OperationUi.success);
    expect(tracked).toEqual([]);
  });

  // The guards look at the flow reached after the first settle: finish needs started, while cancel
  // is refused when the flow is goToHome.
  it.each([
    ['finish outside started', status(3, {}), { kind: 'finish' } as const, []],
    ['cancel while loading or gone home', status(0), { kind: 'cancel' } as const, []],
    ['finish while started', status(2, {}), { kind: 'finish' } as const, ['finish']],
    ['cancel while started', status(2, {}), { kind: 'cancel' } as const, ['cancel']],
  ])('%s', async (_name, initial, event, calls) => {
    const { usecase, recorder, settle } = setUp({ status: initial, metadata: metadata() });
    await settle();
    usecase.add(event);
    await settle();
    expect(recorder.calls.filter((c) => c === 'finish' || c === 'cancel')).toEqual(calls);
  });

  // Clean turns `backToHome` off, so the idle status that follows no longer replaces the outcome
  // on screen.
  it('after clean an idle recorder keeps the success view', async () => {
    const { usecase, recorder, settle } = setUp({ status: status(4), metadata: metadata() });
    await settle();
    usecase.add({ kind: 'clean' });
    await settle();
    recorder.push(status(0));
    await settle();
    expect(usecase.state.flow).toEqual(ExamFlow.finish(true));
  });

  // The second status meets `serverConfirmed` true with the flow still at finish, and the upload
  // returns before touching the server.
  it('a repeated status 4 after the server confirmed uploads nothing again', async () => {
    const { recorder, finish, settle } = setUp({ status: status(4), metadata: metadata() });
    await settle();
    recorder.push(status(4));
    await settle();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  // Disposes without settling, so the subscription is cancelled even while the first status answer
  // is pending.
  it('dispose stops listening to the recorder', () => {
    const { usecase, recorder } = setUp({ status: status(2, {}), metadata: metadata() });
    usecase.dispose();
    expect(recorder.calls).toContain('statusCancelled');
  });
});
