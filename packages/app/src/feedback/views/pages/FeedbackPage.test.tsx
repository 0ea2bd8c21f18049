/*
 * These tests render the whole feedback page in a navigator and use it as a person would, by
 * typing, clicking and picking pictures. The cubit is real; the upload, the picture picker, the
 * permissions and the analytics are stubs handed in through the injector. What the page did is
 * read from three recorders, namely the sent values, the tracked events and the views hidden from
 * session recordings, and from the navigator's stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserAppSettings } from '@zarnith/base/platform/AppSettings.browser';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { PictureTaker } from '@zarnith/app/src/shared/utils/znx_image_picker/PictureTaker';
import { TrackableEvent } from '@zarnith/app/src/tracking/domain/models/TrackableEvent';
import { FeedbackCubit, maxFeedbackTextLength } from '../../domain/cubit/FeedbackCubit';
import { FeedbackEventUploadOk } from '../../domain/events/FeedbackEvent';
import type { UploadFeedback, UploadFeedbackValues } from '../../domain/usecases/UploadFeedback';
import { FeedbackPage } from './FeedbackPage';
import '@testing-library/jest-dom/vitest';

/**
 * Values of every upload call, in order; an empty list proves that validation stopped the form
 * before the use case.
 */
let sent: UploadFeedbackValues[];
let tracked: string[];
let recording: BrowserSessionRecording;

// The recorders are replaced before each test, so neither calls nor hidden views carry over.
beforeEach(() => {
  recording = new BrowserSessionRecording();
  sent = [];
  tracked = [];
  // The cubit rethrows a failed upload, so the failing test would otherwise end in an uncaught
  // error report. The handler is global and is therefore reset after each test.
  setUncaughtErrorHandler(() => undefined);
});
afterEach(() => setUncaughtErrorHandler(null));

const picture = {
  path: 'blob:pic-1',
  webPath: 'blob:pic-1',
  mimeType: 'image/png',
  // The upload is stubbed here, so the bytes do not matter and an empty Blob will do.
  read: () => Promise.resolve(new Blob()),
};

/**
 * Reports success synchronously and without the uploading event, so the success steps run before
 * the call returns and no request is ever pending.
 */
const sentAtOnce: UploadFeedback = {
  call: (onEvent, values) => {
    sent.push(values);
    onEvent(FeedbackEventUploadOk);
    return Promise.resolve();
  },
};

/**
 * Opens the page over another one, so the stack holds 2 entries while it is shown and 1 once it
 * has closed itself. Without an address the page is rendered as if the route had none.
 */
async function open(loggedInUserEmail?: string, upload: UploadFeedback = sentAtOnce) {
  return renderInNavigator(
    () => <FeedbackPage loggedInUserEmail={loggedInUserEmail} />,
    (b) =>
      b
        .instance(SessionRecording, recording)
        .instance(
          PictureTaker,
          new PictureTaker({
            permissions: { request: () => Promise.resolve('granted') },
            imagePicker: { pickImage: () => Promise.resolve(picture) },
            settings: new BrowserAppSettings(),
          }),
        )
        .instance(
          AnalyticsService,
          new AnalyticsService(
            () => ({ logEvent: () => Promise.resolve() }) as never,
            () => ({ logEvent: () => Promise.resolve() }) as never,
          ),
        )
        .lazySingle(
          FeedbackCubit,
          () =>
            new FeedbackCubit(
              {
                call: (event) => {
                  tracked.push(TrackableEvent.slug(event));
                  return Promise.resolve();
                },
              },
              upload,
              () => ({
                fieldRequired: 'Required field!',
                invalid: 'Invalid',
                cannotAttachMoreImages: 'You cannot attach more images',
                sendError: 'Error sending feedback',
                sendSuccess: 'Feedback sent successfully!',
                tooLong: 'Maximum number of 16000 characters',
              }),
            ),
          { dispose: (cubit) => cubit.close() },
        ),
  );
}

const submit = () => userEvent.click(screen.getByTestId('znx-filled-button'));

describe('FeedbackPage', () => {
  // Covers the whole way: the address given by the route counts as entered, the tick and the text
  // reach the upload, and success pops the page.
  it('starts with the address of the route and closes itself once the feedback is sent', async () => {
    const { navigator } = await open('ana@example.org');
    expect(await screen.findByLabelText('Email')).toHaveValue('ana@example.org');
    await userEvent.type(screen.getByLabelText('Describe a problem or give praise'), 'Nice');
    await userEvent.click(screen.getByTestId('feedback-survey-terms'));
    await submit();
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(sent).toEqual([
      {
        agreedToParticipateInSurveys: true,
        contactEmail: 'ana@example.org',
        images: [],
        text: 'Nice',
      },
    ]);
    // feedback_end is tracked by the cubit's terminate(), which may run a little after the stack
    // has shrunk, hence the wait.
    await waitFor(() =>
      expect(tracked).toEqual(['feedback_start', 'feedback_sent', 'feedback_end']),
    );
  });

  // The text is filled in, so the required message can only come from the empty address.
  it('without an address in the route starts empty and refuses to send', async () => {
    await open();
    expect(await screen.findByLabelText('Email')).toHaveValue('');
    await userEvent.type(screen.getByLabelText('Describe a problem or give praise'), 'Hello');
    await submit();
    expect(await screen.findByText('Required field!')).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('refuses a description longer than the server keeps, under the field, and sends nothing', async () => {
    await open('ana@example.org');
    const field = await screen.findByLabelText('Describe a problem or give praise');
    await userEvent.click(field);
    // Pasting puts all 16001 characters in at once, where typing would fire events for each of
    // them.
    await userEvent.paste('a'.repeat(maxFeedbackTextLength + 1));
    await submit();
    expect(await screen.findByText('Maximum number of 16000 characters')).toBeVisible();
    expect(sent).toEqual([]);
  });

  // The hidden area must cover the pictures and the button that adds them but not the email field,
  // and must be released once the page is gone.
  it('keeps the pictures out of the session recordings while the form is shown', async () => {
    const { navigator } = await open('ana@example.org');
    await screen.findByLabelText('Email');
    // Adds the picture through the cubit directly, skipping the source sheet, which has its own
    // test below.
    act(() => {
      navigator.injector.get(FeedbackCubit).addImage((onPicked) => onPicked(picture));
    });
    const shown = await screen.findByTestId('feedback-image');
    // Looks upwards from the picture for the nearest element marked as sensitive, so the test does
    // not depend on how deep the picture is nested.
    const hidden = shown.closest('[data-sensitive-view]');
    expect(hidden).toHaveAttribute('data-sensitive-view', 'feedback_pictures');
    expect(hidden).toContainElement(screen.getByTestId('feedback-add-image'));
    expect(hidden).not.toContainElement(screen.getByLabelText('Email'));
    expect([...recording.hiddenViews]).toEqual(['feedback_pictures']);
    act(() => {
      navigator.pop();
    });
    // The picture has to leave the document first; a name left in the set afterwards would keep
    // hiding a view that no longer exists.
    await waitFor(() => expect(screen.queryByTestId('feedback-image')).toBeNull());
    expect(recording.hiddenViews.size).toBe(0);
  });

  // Goes through the sheet to the stubbed picker, whose picture must show up by its web address,
  // and the sheet must close again.
  it("attaches the camera's picture chosen in the source sheet", async () => {
    await open('ana@example.org');
    await userEvent.click(await screen.findByTestId('feedback-add-image'));
    await userEvent.click(await screen.findByTestId('image-source-camera'));
    const attached = await screen.findByTestId('feedback-image');
    expect(attached.querySelector('img')).toHaveAttribute('src', 'blob:pic-1');
    await waitFor(() => expect(screen.queryByTestId('image-source-camera')).toBeNull());
  });

  it('ignores input while the upload runs, and keeps the form to send again when it fails', async () => {
    // A placeholder until the upload is called, which replaces it with the reject function of the
    // pending promise.
    let fail: (error: Error) => void = () => undefined;
    const { navigator } = await open('ana@example.org', {
      call: (_onEvent, values) => {
        sent.push(values);
        // Stays pending until the test calls fail, so the busy state can be observed for as long
        // as needed.
        return new Promise<void>((_resolve, reject) => (fail = reject));
      },
    });
    await userEvent.type(
      await screen.findByLabelText('Describe a problem or give praise'),
      'It froze',
    );
    await submit();
    const form = screen.getByTestId('feedback-form');
    await waitFor(() => expect(form).toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByTestId('znx-filled-button')).toBeDisabled();
    // Rejecting inside act lets React apply the resulting state changes before the checks go on.
    act(() => fail(new Error('offline')));
    expect(await screen.findByText('Error sending feedback')).toBeVisible();
    expect(form).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByTestId('znx-filled-button')).toBeEnabled();
    expect(screen.getByLabelText('Describe a problem or give praise')).toHaveValue('It froze');
    // The page is still open over the one below, and the single recorded call shows that nothing
    // was sent again by itself.
    expect(navigator.stack).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });
});
