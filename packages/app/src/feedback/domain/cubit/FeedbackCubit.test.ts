/*
 * These tests drive the feedback cubit from picking pictures to the end of an upload and check
 * four outlets: its state, the snackbars, the success callback and the tracked events. The first
 * groups run on stubs, with the real use case over a stub gateway for the plain success. The last
 * group sends real requests to a local API started for each test, and checks what that server
 * stored. Submissions go through a small form object that validates with the cubit's own
 * validators and writes its values into the state on save, as submitForm expects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { FormDelegate } from '@zarnith/base/shared/utils/FormDelegate';
import { AppException } from '@zarnith/base/src/error/AppException';
import { LoginPageWhen401DioInterceptor } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import {
  type LocalApiSession,
  startSignedInLocalApi,
} from '@zarnith/app/src/oximeter/test-support/localApiSession';
import { TrackableEvent } from '@zarnith/app/src/tracking/domain/models/TrackableEvent';
import { FeedbackApiImpl } from '../../data/gateway/FeedbackApiImpl';
import type { PictureFile } from '../models/PictureFile';
import { type UploadFeedback, UploadFeedbackImpl } from '../usecases/UploadFeedback';
import { FeedbackCubit, type FeedbackTexts, maxFeedbackTextLength } from './FeedbackCubit';
import { FeedbackState } from './FeedbackState';

/**
 * The assertions compare against these literals, so a changed text here has to be changed in the
 * expectations too.
 */
const texts: FeedbackTexts = {
  fieldRequired: 'Required field!',
  invalid: 'Invalid',
  cannotAttachMoreImages: 'You cannot attach more images',
  sendError: 'Error sending feedback',
  sendSuccess: 'Feedback sent successfully!',
  tooLong: 'Maximum number of 16000 characters',
};

/**
 * Each call gives a new object with its own read function, so two pictures of the same path stay
 * distinct. The type is image/jpeg whatever extension the path has, which the upload test below
 * relies on.
 */
const jpeg = (path: string): PictureFile => ({
  path,
  webPath: path,
  mimeType: 'image/jpeg',
  // A new Blob is made on every read, so reading a picture twice works.
  read: () => Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])])),
});

/**
 * Builds a cubit over the given upload and returns it with the recorders the assertions read.
 * Events are kept as slugs, in the order they were tracked.
 */
function setUp(upload: UploadFeedback) {
  const tracked: string[] = [];
  const snackbar = { error: vi.fn(), success: vi.fn(), warning: vi.fn(), neutral: vi.fn() };
  const onSuccess = vi.fn();
  const cubit = new FeedbackCubit(
    {
      call: (event) => {
        tracked.push(TrackableEvent.slug(event));
        return Promise.resolve();
      },
    },
    upload,
    () => texts,
  );
  // Because init runs here, every tracked list starts with feedback_start, and the success
  // callback and snackbars are in place before a test acts.
  cubit.init(onSuccess, snackbar);
  return { cubit, tracked, snackbar, onSuccess };
}

/** A form whose fields hand the given values to the state when saved. */
function form(
  cubit: FeedbackCubit,
  values: { text?: string; email?: string },
): FormDelegate & {
  /**
   * Counts the jumps to the first invalid field; 0 means the form was never refused.
   */
  scrolled: number;
} {
  const delegate = {
    scrolled: 0,
    // The description is checked for presence but not for length, so a text above the limit still
    // passes here and reaches the server. The test of the refused description depends on that.
    validate: () =>
      cubit.isRequiredField(values.text) === null &&
      cubit.validateContactEmail(values.email) === null,
    // Absent values are written as empty strings, since null would leave the state's current value
    // in place.
    save: () => {
      cubit.inputProblemOrPraiseDescription(values.text ?? '');
      cubit.inputContactEmail(values.email ?? '');
    },
    // The count is raised on the returned object itself, so a test can read it after the
    // submission.
    scrollToFirstInvalid: () => {
      delegate.scrolled += 1;
    },
  };
  return delegate;
}

describe('FeedbackCubit pictures', () => {
  // Walks the limit from both sides: the seventh attempt must warn without calling the picker, and
  // removing one picture must let the next attempt through.
  it('attaches up to six, then warns and opens no picker; one removed makes room again', () => {
    const { cubit, snackbar } = setUp({ call: () => Promise.resolve() });
    const pictures = Array.from({ length: 7 }, (_, i) => jpeg(`/p${i}.jpg`));
    // Hands over the picture whose index equals the number attached so far, so six calls give
    // /p0.jpg to /p5.jpg in order.
    const picker = vi.fn((onPicked: (file: PictureFile) => void) =>
      onPicked(pictures[FeedbackState.numberOfAttachedImages(cubit.state)] as PictureFile),
    );
    for (let i = 0; i < 6; i++) cubit.addImage(picker);
    expect(cubit.state.images).toEqual(pictures.slice(0, 6));
    cubit.addImage(picker);
    // Seven attempts were made by now, but the picker ran six times: the limit is checked before
    // it opens.
    expect(picker).toHaveBeenCalledTimes(6);
    expect(snackbar.warning).toHaveBeenCalledWith('You cannot attach more images');
    cubit.removeImage(pictures[2] as PictureFile);
    expect(cubit.state.images).toEqual([0, 1, 3, 4, 5].map((i) => pictures[i]));
    // Five pictures are left, so the picker hands over index 5, which is already attached.
    // Duplicates are accepted, hence the count goes back to 6.
    cubit.addImage(picker);
    expect(FeedbackState.numberOfAttachedImages(cubit.state)).toBe(6);
  });

  // The list is a, twin, a. Removing a must drop index 0 alone; filtering out every match would
  // leave just the twin.
  it('removes only the first occurrence of the very file object', () => {
    const { cubit } = setUp({ call: () => Promise.resolve() });
    const a = jpeg('/a.jpg');
    const twin = jpeg('/a.jpg');
    for (const file of [a, twin, a]) cubit.addImage((onPicked) => onPicked(file));
    cubit.removeImage(a);
    expect(cubit.state.images).toEqual([twin, a]);
    expect(cubit.state.images[0]).toBe(twin);
  });
});

describe('FeedbackCubit validators', () => {
  // The address is required first and must then look like an email. The empty string has to give
  // the required message rather than the invalid one.
  it.each([
    [undefined, 'Required field!'],
    ['', 'Required field!'],
    ['ana.example.org', 'Invalid'],
    ['ana@example', 'Invalid'],
    ['ana@example.', 'Invalid'],
    ['ana@example.org', null],
  ])('gives %s the message %s', (address, message) => {
    const { cubit } = setUp({ call: () => Promise.resolve() });
    expect(cubit.validateContactEmail(address)).toBe(message);
  });
});

describe('FeedbackCubit description', () => {
  // The text stands last in each row so that the title's two placeholders take the name and the
  // message, not thousands of characters. The emoji row pins how length is counted: each emoji is
  // two UTF-16 units but one character, so 16000 of them have a string length of 32000 and must
  // still pass.
  it.each([
    ['no text', 'Required field!', undefined],
    ['an empty text', 'Required field!', ''],
    ['the longest text', null, 'a'.repeat(maxFeedbackTextLength)],
    ['the longest text of emoji', null, '😀'.repeat(maxFeedbackTextLength)],
    [
      'one character more',
      'Maximum number of 16000 characters',
      'a'.repeat(maxFeedbackTextLength + 1),
    ],
  ])('gives %s the message %s', (_name, message, text) => {
    const { cubit } = setUp({ call: () => Promise.resolve() });
    expect(cubit.validateDescription(text)).toBe(message);
  });
});

describe('FeedbackCubit submit', () => {
  // An empty text makes validate() false, so submitForm marks the form invalid, scrolls and
  // returns before upload() runs. The status therefore stays idle instead of going through
  // loading.
  it('sends nothing for an invalid form and scrolls to the first error', async () => {
    const upload = { call: vi.fn(() => Promise.resolve()) };
    const { cubit } = setUp(upload);
    const delegate = form(cubit, { text: '', email: 'ana@example.org' });
    await cubit.submitForm(delegate);
    expect(upload.call).not.toHaveBeenCalled();
    expect(delegate.scrolled).toBe(1);
    expect(cubit.state.isFormValid).toBe(false);
    expect(cubit.state.status).toEqual(StateStatus.idle);
  });

  // Runs the real use case, so both of its events reach the cubit: the uploading one with the
  // request, then the accepted one that triggers the success steps.
  it('runs the success steps once the server accepted the feedback', async () => {
    const upload = new UploadFeedbackImpl({
      upload: () =>
        Promise.resolve({
          // The use case awaits perform and then reads isCancelled; with false it goes on to
          // report success. The cast lets this partial request stand for the full type.
          perform: () => Promise.resolve(undefined),
          isCancelled: false,
          cancel: () => undefined,
        } as never),
    });
    const { cubit, tracked, snackbar, onSuccess } = setUp(upload);
    await cubit.submitForm(form(cubit, { text: 'Great', email: 'ana@example.org' }));
    expect(cubit.state.status).toEqual(StateStatus.succeeded());
    expect(snackbar.success).toHaveBeenCalledWith('Feedback sent successfully!');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(tracked).toEqual(['feedback_start', 'feedback_sent']);
  });

  // The cubit must show the failure and also rethrow the same error object to the caller of
  // submitForm. Only the status changes, so the text and the picture are still there for another
  // try.
  it('fails and keeps the form when the upload fails', async () => {
    const failure = new AppException('Error uploading Feedback.');
    const { cubit, tracked, snackbar, onSuccess } = setUp({ call: () => Promise.reject(failure) });
    cubit.addImage((onPicked) => onPicked(jpeg('/a.jpg')));
    await expect(
      cubit.submitForm(form(cubit, { text: 'Broken', email: 'ana@example.org' })),
    ).rejects.toBe(failure);
    expect(cubit.state.status).toEqual(StateStatus.failed());
    expect(cubit.state.text).toBe('Broken');
    expect(FeedbackState.numberOfAttachedImages(cubit.state)).toBe(1);
    expect(snackbar.error).toHaveBeenCalledWith('Error sending feedback');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(tracked).toEqual(['feedback_start', 'feedback_error']);
  });
});

describe('FeedbackCubit against the local API', () => {
  let session: LocalApiSession;
  // A new session for each test keeps stored feedbacks and injected faults from leaking into the
  // next one; it is closed again afterwards.
  beforeEach(async () => {
    session = await startSignedInLocalApi();
  });
  afterEach(() => session.close());

  // Wires the cubit to the real use case, gateway and HTTP client, with the 401 interceptor added
  // to the client the session provides.
  function realCubit(onUnauthorized = vi.fn()) {
    const tokens = { tokenString: 'u-1001:whatever', clear: vi.fn(() => Promise.resolve()) };
    const api = new FeedbackApiImpl(() => {
      const client = session.dio.call();
      client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, onUnauthorized));
      return client;
    });
    return setUp(new UploadFeedbackImpl(api));
  }

  // Part names are numbered from 1 in the order of attaching, and the path's extension wins over
  // the type's. So /b.png, whose type is image/jpeg, arrives as image2.png with the type
  // image/jpeg.
  it('uploads the text, the address, the tick and two pictures', async () => {
    const { cubit, onSuccess } = realCubit();
    cubit.acceptSurveyTerms(true);
    for (const path of ['/a.jpg', '/b.png']) cubit.addImage((onPicked) => onPicked(jpeg(path)));
    await cubit.submitForm(form(cubit, { text: 'Nice app', email: 'ana@example.org' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(session.api.store.feedbacks).toEqual([
      expect.objectContaining({
        text: 'Nice app',
        contactEmail: 'ana@example.org',
        acceptResearch: true,
        images: [
          expect.objectContaining({ name: 'image1.jpg', type: 'image/jpeg' }),
          expect.objectContaining({ name: 'image2.png', type: 'image/jpeg' }),
        ],
      }),
    ]);
  });

  // Both texts are exactly 16000 characters but grow differently in the form. The line breaks give
  // 1 + 15999 × 2 = 31999 bytes, the emoji 16000 × 4 = 64000, and both fit into 65536.
  it.each([
    ['lines', `a${'\n'.repeat(maxFeedbackTextLength - 1)}`],
    ['emoji', '😀'.repeat(maxFeedbackTextLength)],
  ])('sends the longest description of %s whole', async (_name, text) => {
    const { cubit, onSuccess } = realCubit();
    expect(cubit.validateDescription(text)).toBeNull();
    await cubit.submitForm(form(cubit, { text, email: 'ana@example.org' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The form's lines travel as CRLF.
    const keptText = session.api.store.feedbacks[0]?.text.replace(/\r\n/g, '\n');
    expect(keptText).toBe(text);
  });

  // 40000 letters of 2 bytes make 80000 bytes, above the 65536 the field can keep. The helper form
  // does not check the length, so it is the server's refusal that has to surface as a failure.
  it('fails, and never succeeds, when the server refuses a description it cannot keep whole', async () => {
    const { cubit, snackbar, onSuccess } = realCubit();
    const failure = await cubit
      .submitForm(form(cubit, { text: 'é'.repeat(40_000), email: 'ana@example.org' }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(cubit.state.status).toEqual(StateStatus.failed());
    expect(snackbar.error).toHaveBeenCalledWith('Error sending feedback');
    expect(snackbar.success).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(session.api.store.feedbacks).toEqual([]);
  });

  it('counts a 401 as a failed upload: no success steps, the failure is tracked', async () => {
    // The fault must be registered before the submission, since it applies to the next request for
    // this path.
    await fetch(`${session.base}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/app/feedbacks',
        times: 1,
        status: 401,
        error: 'notAuthenticated',
      }),
    });
    const { cubit, tracked, snackbar, onSuccess } = realCubit();
    // The rejection is caught into a value, so its type can be checked next to the state and the
    // recorders.
    const failure = await cubit
      .submitForm(form(cubit, { text: 'Hello', email: 'ana@example.org' }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(cubit.state.status).toEqual(StateStatus.failed());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(snackbar.success).not.toHaveBeenCalled();
    expect(snackbar.error).toHaveBeenCalledWith('Error sending feedback');
    expect(tracked).toEqual(['feedback_start', 'feedback_error']);
    expect(session.api.store.feedbacks).toEqual([]);
  });

  // Leaving the screen in mid-upload must end quietly: submitForm resolves, and neither success
  // nor failure is shown or tracked.
  it('reports nothing after the screen left during the upload', async () => {
    // The delay keeps the request running long enough for terminate() to be called before the
    // answer comes.
    await fetch(`${session.base}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/feedbacks', times: 1, delayMs: 300 }),
    });
    const { cubit, tracked, snackbar, onSuccess } = realCubit();
    const sending = cubit.submitForm(form(cubit, { text: 'Bye', email: 'ana@example.org' }));
    // pendingRequest is set by the uploading event, after the gateway has built the request.
    // Terminating earlier would test a different case, with no request to stop yet.
    await vi.waitFor(() => expect(cubit.pendingRequest).not.toBeNull());
    cubit.terminate();
    // A rejection here would fail the test, so this also checks that a cancelled upload does not
    // throw.
    await sending;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(snackbar.error).not.toHaveBeenCalled();
    expect(snackbar.success).not.toHaveBeenCalled();
    expect(tracked).toEqual(['feedback_start', 'feedback_end']);
  });
});
