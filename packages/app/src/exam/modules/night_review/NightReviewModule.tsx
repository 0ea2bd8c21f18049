import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { currentTranslations } from '@zarnith/app/i18n';
import { NightReviewRepositoryImpl } from './data/repositories/NightReviewRepositoryImpl';
import { NightReviewUsecase } from './domain/usecases/NightReviewUsecase';
import { NightReviewPage } from './views/pages/NightReviewPage';

/** The patient's review of a night: one state holder for as long as the page is on the stack. */
export class NightReviewModule extends Module {
  override binds(b: Binds): void {
    b.single(
      NightReviewUsecase,
      (i) =>
        new NightReviewUsecase(
          new NightReviewRepositoryImpl(i.get(ApiRepository)),
          () => currentTranslations().field_required,
        ),
      { dispose: (usecase) => usecase.close() },
    );
  }

  override routes(r: RouteTable): void {
    r.page('/:examKey/:examType/:examDate/:isFromResults', ({ params }) => (
      <NightReviewPage
        examKey={ExamKey.parse(params['examKey'] ?? '')}
        examType={examTypeOf(params['examType'])}
        examDate={params['examDate'] ?? ''}
        isFromResults={params['isFromResults'] === 'true'}
      />
    ));
  }
}

/** A decimal integer; anything else counts as an exam of unknown kind. */
export function examTypeOf(segment: string | undefined): number {
  return segment !== undefined && /^-?\d+$/.test(segment) ? Number(segment) : -1;
}
