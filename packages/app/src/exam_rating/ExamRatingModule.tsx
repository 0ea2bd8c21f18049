/*
 * Wires the rating feature together and opens its sheet. The binding function registers storage,
 * configuration, API and use cases under typed tokens, then builds the cubit from them, so the
 * cubit sees interfaces and never the preferences or the HTTP client. The opening function takes
 * such a cubit and one exam, shows the page in a bottom sheet and returns a handle to await or
 * close it. The bindings must be in place before a screen can obtain the cubit it passes in.
 */
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import { currentTranslations } from '../../i18n';
import { CoreTokens } from '../coreTokens';
import { ExamRatingApiImpl } from './data/ExamRatingApiImpl';
import { ExamRatingPromptStorageSharedPrefsImpl } from './data/ExamRatingPromptStorageSharedPrefsImpl';
import { ExamRatingCubit } from './domain/cubit/ExamRatingCubit';
import {
  type ExamRatingApi,
  type ExamRatingConfig,
  ExamRatingConfigImpl,
  type ExamRatingPromptStorage,
} from './domain/gateway/ExamRatingGateways';
import {
  type CheckIfShouldRateExam,
  CheckIfShouldRateExamImpl,
  type PostponeExamRating,
  PostponeExamRatingImpl,
  type SendExamRating,
  SendExamRatingImpl,
} from './domain/usecases/ExamRatingUsecases';
import { ExamRatingPage } from './views/ExamRatingPage';

/**
 * Interfaces do not exist at run time, so each service needs a token object as its key; the cubit
 * is a class and is bound under itself.
 */
export const ExamRatingTokens = {
  storage: new InjectionToken<ExamRatingPromptStorage>('ExamRatingPromptStorage'),
  config: new InjectionToken<ExamRatingConfig>('ExamRatingConfig'),
  api: new InjectionToken<ExamRatingApi>('ExamRatingApi'),
  checkIfShouldRateExam: new InjectionToken<CheckIfShouldRateExam>('CheckIfShouldRateExam'),
  postponeExamRating: new InjectionToken<PostponeExamRating>('PostponeExamRating'),
  sendExamRating: new InjectionToken<SendExamRating>('SendExamRating'),
} as const;

/** The rating sheet's services, for the module of the screen that opens it (home). */
export function bindExamRating(b: Binds): Binds {
  // The core tokens for preferences, the signed-in client and tracking are not bound here, so the
  // injector must be able to resolve them from elsewhere.
  const T = ExamRatingTokens;
  return b
    .single(
      T.storage,
      (i) => new ExamRatingPromptStorageSharedPrefsImpl(i.get(CoreTokens.preferences)),
    )
    .single(T.config, () => new ExamRatingConfigImpl())
    .single(T.api, (i) => new ExamRatingApiImpl(i.get(CoreTokens.signedInClient)))
    .single(
      T.checkIfShouldRateExam,
      (i) => new CheckIfShouldRateExamImpl({ storage: i.get(T.storage), config: i.get(T.config) }),
    )
    .single(T.postponeExamRating, (i) => new PostponeExamRatingImpl({ storage: i.get(T.storage) }))
    .single(
      T.sendExamRating,
      (i) => new SendExamRatingImpl({ api: i.get(T.api), storage: i.get(T.storage) }),
    )
    .single(
      ExamRatingCubit,
      (i) => {
        // Resolved once, when the cubit is built, and then shared by each tracking call.
        const save = i.get(CoreTokens.saveTracking);
        return new ExamRatingCubit({
          checkIfShouldRateExam: i.get(T.checkIfShouldRateExam),
          postponeExamRating: i.get(T.postponeExamRating),
          sendExamRating: i.get(T.sendExamRating),
          // The cubit does not wait for the save, and a rejected save goes to the error reporter,
          // so failed tracking cannot break the rating flow.
          saveTracking: (event) => void save.call(event).catch(reportUncaughtError),
          // A function rather than a ready object: the translations are read at the moment a
          // message is shown, so a language change during the cubit's life is respected.
          texts: () => {
            const t = currentTranslations().exam_rating;
            return {
              sendSuccess: t.send_success,
              checkingError: t.checking_if_should_rate_error,
              postponeError: t.postpone_error,
              sendError: t.send_error,
            };
          },
        });
      },
      { dispose: (cubit) => cubit.close() },
    );
}

/**
 * Opens the rating sheet for one exam; a tap outside does not close it. `close` takes it away
 * without an answer (the screen under it is leaving); `closed` settles once it has gone.
 */
export function showExamRatingSheet(
  context: ZNXContext,
  cubit: ExamRatingCubit,
  examKey: ExamKey,
  examEnd: Date,
): { readonly closed: Promise<unknown>; close(): void } {
  // The overlay builds its content at once, handing over its close action.
  let closeSheet = (): void => undefined;
  // The sheet cannot be dismissed from outside, so the patient has to leave through the page,
  // which makes a postponement or a rating explicit.
  const closed = showZNXBottomSheet(
    (close) => {
      // Keeps the close action for the returned handle; until the builder has run, closing does
      // nothing. The wrapper drops any argument, so this way out carries no answer.
      closeSheet = () => close();
      return <ExamRatingPage cubit={cubit} examKey={examKey} examEnd={examEnd} close={close} />;
    },
    context,
    { isDismissible: false },
  );
  // The arrow reads `closeSheet` when called, so it uses the latest action the builder stored, not
  // the one held at return.
  return { closed, close: () => closeSheet() };
}
