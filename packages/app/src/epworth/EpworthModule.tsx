/*
 * Connects the questionnaire's pages to their data. Each use case wraps the API, which sends its
 * requests through the signed-in client of the core, and each cubit receives the use case it runs.
 * Opening a page asks for a cubit, and navigation and texts reach the cubits as callbacks, so they
 * need neither the container nor the translations.
 */
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import { currentTranslations } from '../../i18n';
import { CoreTokens } from '../coreTokens';
import { EpworthApiImpl } from './data/EpworthApiImpl';
import { AnsweredCubit } from './domain/cubit/AnsweredCubit';
import { EpworthCubit } from './domain/cubit/EpworthCubit';
import { QuestionCubit } from './domain/cubit/QuestionCubit';
import type { EpworthApi } from './domain/gateway/EpworthApi';
import { type LoadAllEpworth, LoadAllEpworthImpl } from './domain/usecases/LoadAllEpworth';
import { type LoadEpworth, LoadEpworthImpl } from './domain/usecases/LoadEpworth';
import { type SendEpworth, SendEpworthImpl } from './domain/usecases/SendEpworth';
import { AnsweredPage } from './views/pages/AnsweredPage';
import { EpworthPage } from './views/pages/EpworthPage';
import { QuestionsPage } from './views/pages/QuestionsPage';

/**
 * These contracts are imported as types and do not exist at run time, so they need tokens as keys;
 * the cubits are classes and serve as their own.
 */
export const EpworthTokens = {
  api: new InjectionToken<EpworthApi>('EpworthApi'),
  loadAllEpworth: new InjectionToken<LoadAllEpworth>('LoadAllEpworth'),
  loadEpworth: new InjectionToken<LoadEpworth>('LoadEpworth'),
  sendEpworth: new InjectionToken<SendEpworth>('SendEpworth'),
} as const;

/** The sleepiness questionnaire at "/epworth". */
export class EpworthModule extends Module {
  /**
   * The use cases are shared and keep the API object they were built with. The cubits are bound
   * per request, so answers picked in one run of the questionnaire are not carried into the next.
   */
  override binds(b: Binds): void {
    const T = EpworthTokens;
    // The signed-in client's retries are its only retry layer, so a new test is never stored twice.
    b.perRequest(T.api, (i) => new EpworthApiImpl(i.get(CoreTokens.signedInClient)))
      .single(T.loadAllEpworth, (i) => new LoadAllEpworthImpl(i.get(T.api)))
      .single(T.loadEpworth, (i) => new LoadEpworthImpl(i.get(T.api)))
      .single(T.sendEpworth, (i) => new SendEpworthImpl(i.get(T.api)))
      .perRequest(EpworthCubit, (i) => new EpworthCubit(i.get(T.loadAllEpworth)))
      .perRequest(
        AnsweredCubit,
        (i) =>
          new AnsweredCubit(i.get(T.loadEpworth), () =>
            i.get(Navigator).push('/epworth/questions'),
          ),
      )
      .perRequest(
        QuestionCubit,
        (i) =>
          new QuestionCubit(i.get(T.sendEpworth), () => {
            // Read when the cubit asks for its texts, so a change of language after its creation
            // still counts.
            const t = currentTranslations();
            return { unexpectedError: t.errors.unexpected, quizSent: t.success_quiz_sent };
          }),
      );
  }

  /**
   * Paths are relative to the module's address: '/questions' is the '/epworth/questions' that the
   * answered cubit pushes. '/epworth/answered?id=a1' opens the test 'a1'; without an `id` the page
   * receives an empty string.
   */
  override routes(r: RouteTable): void {
    r.page('/', () => <EpworthPage />)
      .page('/questions', () => <QuestionsPage />)
      .page('/answered', (args) => <AnsweredPage id={args.query['id'] ?? ''} />);
  }
}
