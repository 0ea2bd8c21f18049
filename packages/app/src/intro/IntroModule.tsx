/*
 * Wires the introduction together: the repository gets its texts, the use case gets the repository
 * from the injector, and the page becomes the module's route.
 */
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import { currentTranslations } from '../../i18n';
import { IntroRepositoryImpl } from './data/repositories/IntroRepositoryImpl';
import type { IntroRepository } from './domain/repositories/IntroRepository';
import { IntroUsecase } from './domain/usecases/IntroUsecase';
import { IntroPage } from './views/pages/IntroPage';

/**
 * An interface doesn't exist at run time, so it needs a token to be bound and looked up.
 * IntroUsecase is a class and serves as its own key.
 */
export const IntroRepositoryToken = new InjectionToken<IntroRepository>('IntroRepository');

/** The introduction at "/intro/". */
export class IntroModule extends Module {
  /**
   * The texts are passed as a function, so the language is read when the pages are asked for and
   * not when the repository is built.
   */
  override binds(b: Binds): void {
    b.perRequest(
      IntroRepositoryToken,
      () => new IntroRepositoryImpl(() => currentTranslations().intro.pages),
    ).lazySingle(IntroUsecase, (i) => new IntroUsecase(i.get(IntroRepositoryToken)), {
      dispose: (usecase) => usecase.close(),
    });
  }

  override routes(r: RouteTable): void {
    // Made ready during the splash; its analytics wait for the showing.
    r.page('/', () => <IntroPage />, { preparable: true });
  }
}
