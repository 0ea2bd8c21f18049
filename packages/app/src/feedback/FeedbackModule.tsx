/*
 * Wires up the feedback screen: it registers the upload chain, the cubit and the picture taker,
 * and maps the module's root route to the page. Resolving the cubit pulls in the upload use case,
 * which pulls in the API, which needs the signed-in client. That client, the tracking function and
 * the platform services are looked up here but not bound here.
 */
import { currentTranslations as currentBaseTranslations } from '@zarnith/base/i18n/index';
import { AppSettings } from '@zarnith/base/platform/AppSettings';
import { ImagePicker } from '@zarnith/base/platform/ImagePicker';
import { Permissions } from '@zarnith/base/platform/Permissions';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import { currentTranslations } from '../../i18n';
import { CoreTokens } from '../coreTokens';
import { PictureTaker } from '../shared/utils/znx_image_picker/PictureTaker';
import { FeedbackApiImpl } from './data/gateway/FeedbackApiImpl';
import {
  FeedbackCubit,
  type FeedbackTexts,
  maxFeedbackTextLength,
} from './domain/cubit/FeedbackCubit';
import { type UploadFeedback, UploadFeedbackImpl } from './domain/usecases/UploadFeedback';
import { FeedbackPage } from './views/pages/FeedbackPage';

/**
 * The cubit and the picture taker have no token, because their classes serve as the lookup keys.
 */
export const FeedbackTokens = {
  api: new InjectionToken<FeedbackApiImpl>('FeedbackApiImpl'),
  uploadFeedback: new InjectionToken<UploadFeedback>('UploadFeedback'),
} as const;

/**
 * Handed to the cubit as a function and not as a finished object, so the translations are looked
 * up when the cubit asks and not when it is built.
 */
function feedbackTexts(): FeedbackTexts {
  const t = currentTranslations();
  return {
    fieldRequired: t.field_required,
    invalid: t.invalid,
    cannotAttachMoreImages: t.feedback.cannot_attach_more_images,
    sendError: t.feedback.send_error,
    sendSuccess: t.feedback.send_success,
    tooLong: currentBaseTranslations().max_number_allowed({ max: maxFeedbackTextLength }),
  };
}

/** The feedback screen at "/account/feedback"; each visit starts from the initial state. */
export class FeedbackModule extends Module {
  override binds(b: Binds): void {
    // The cubit's binding carries a `dispose` that closes it; the other bindings have no cleanup.
    const T = FeedbackTokens;
    b.lazySingle(T.api, (i) => new FeedbackApiImpl(i.get(CoreTokens.signedInClient)))
      .lazySingle(T.uploadFeedback, (i) => new UploadFeedbackImpl(i.get(T.api)))
      .lazySingle(
        FeedbackCubit,
        (i) =>
          new FeedbackCubit(i.get(CoreTokens.saveTracking), i.get(T.uploadFeedback), feedbackTexts),
        { dispose: (cubit) => cubit.close() },
      )
      .lazySingle(
        PictureTaker,
        (i) =>
          new PictureTaker({
            permissions: i.get(Permissions),
            imagePicker: i.get(ImagePicker),
            settings: i.get(AppSettings),
          }),
      );
  }

  override routes(r: RouteTable): void {
    // The e-mail address comes from the route's query, so the page has to cope with a visit that
    // does not supply one.
    r.page('/', (args) => <FeedbackPage loggedInUserEmail={args.query.loggedInUserEmail} />);
  }
}
