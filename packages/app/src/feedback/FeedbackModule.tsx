import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { LoginPageWhen401DioInterceptor } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import type { Binds } from '@zarnith/base/src/router/Binds';
import type { Injector } from '@zarnith/base/src/router/Injector';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import { currentTranslations as currentBaseTranslations } from '@zarnith/base/i18n/index';
import { currentTranslations } from '../../i18n';
import { CoreTokens } from '../coreTokens';
import { FeedbackApiImpl } from './data/gateway/FeedbackApiImpl';
import {
  FeedbackCubit,
  type FeedbackTexts,
  maxFeedbackTextLength,
} from './domain/cubit/FeedbackCubit';
import { type UploadFeedback, UploadFeedbackImpl } from './domain/usecase/UploadFeedback';
import { FeedbackPage } from './views/pages/FeedbackPage';

export const FeedbackTokens = {
  api: new InjectionToken<FeedbackApiImpl>('FeedbackApiImpl'),
  uploadFeedback: new InjectionToken<UploadFeedback>('UploadFeedback'),
} as const;

/** Each upload's client: the per-request client with the sign-out on a 401. */
function clientSource(i: Injector) {
  const tokens = i.get(TokenRepository);
  const toLogin = () => i.get(CoreTokens.endSession)();
  return () => {
    const client = i.get(CoreTokens.requestDio).call();
    client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, toLogin));
    return client;
  };
}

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
    const T = FeedbackTokens;
    b.lazySingle(T.api, (i) => new FeedbackApiImpl(clientSource(i)))
      .lazySingle(T.uploadFeedback, (i) => new UploadFeedbackImpl(i.get(T.api)))
      .lazySingle(
        FeedbackCubit,
        (i) =>
          new FeedbackCubit(i.get(CoreTokens.saveTracking), i.get(T.uploadFeedback), feedbackTexts),
        { dispose: (cubit) => cubit.close() },
      );
  }

  override routes(r: RouteTable): void {
    r.page('/', (args) => <FeedbackPage loggedInUserEmail={args.query.loggedInUserEmail} />);
  }
}
